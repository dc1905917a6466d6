/** Loyalty accounts in the form the API answers with. */

export interface WireStamp {
  id: number;
  motel: string;
  tipo: string;
  valor: number;
  data: string;
  expiracao: string;
  /**
   * False marks a pending stamp; summarize still counts it in qtd and in the average, just not in
   * qtdRegistrados.
   */
  ehRegistrado: boolean;
}

export interface WireCredit {
  valor: number;
  dataExpiracao: string;
}

export interface WireRedeemed {
  motel: string;
  tipo: string;
  valor: number;
  data: string;
}

export interface WireQuestion {
  titulo: string;
  descricao: string;
}

/**
 * resumo.valor is an average of stamp values, not a sum, and the figures beside it must be
 * refreshed through summarize whenever itens changes. Long histories are the exception: there the
 * figures cover only the first seven stamps.
 */
export interface WireAccount {
  resumo: {
    valor: number;
    qtd: number;
    qtdRegistrados: number;
    observacao: string;
    itens: WireStamp[];
  };
  creditos: { itens: WireCredit[] };
  utilizados: { itens: WireRedeemed[] };
  perguntas: WireQuestion[];
}

export interface SiteSettings {
  fidelidadeHabilitado: boolean | null;
}

/**
 * The question texts below spell out the ten themselves. summarize does not cap at it, so a card
 * can report more, as fullCardAccount does with 12.
 */
export const STAMPS_PER_CARD = 10;
export const DEFAULT_NOTE =
  'selos pendentes são registrados em até 48 horas após o check-out.\n' +
  'cada selo vale por 12 meses a partir da data da estadia.';

/**
 * Works on binary fractions, so a value that looks like an exact half may go down: 1.005 * 100 is
 * just under 100.5 and gives 1.
 */
export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Summary numbers as the platform derives them from the stamps on the current card. */
export function summarize(account: WireAccount): void {
  // Overwrites the figures in place, so it throws on the frozen accounts from longHistoryAccount.
  // Stamps worth 10 and 20, one of them registered, give qtd 2, qtdRegistrados 1 and valor 15.
  const stamps = account.resumo.itens;
  account.resumo.qtd = stamps.length;
  account.resumo.qtdRegistrados = stamps.filter((s) => s.ehRegistrado).length;
  // An empty card gets 0, since dividing by zero stamps would give NaN, which JSON writes as null.
  account.resumo.valor =
    stamps.length === 0 ? 0 : round2(stamps.reduce((sum, s) => sum + s.valor, 0) / stamps.length);
}

/**
 * Builds new arrays on each call, so editing one account cannot change another. The zeros match
 * what summarize would compute.
 */
export function emptyAccount(): WireAccount {
  return {
    resumo: { valor: 0, qtd: 0, qtdRegistrados: 0, observacao: DEFAULT_NOTE, itens: [] },
    creditos: { itens: [] },
    utilizados: { itens: [] },
    perguntas: defaultQuestions(),
  };
}

export function defaultQuestions(): WireQuestion[] {
  return [
    {
      titulo: 'como funciona o programa de fidelidade?',
      descricao:
        'a cada estadia concluída você ganha um selo no valor da reserva.\n' +
        'ao juntar 10 selos, eles viram uma reserva grátis no valor médio dos selos.',
    },
    {
      titulo: 'o que é um selo pendente?',
      descricao:
        'é o selo de uma estadia que ainda está em conferência.\n' +
        'ele passa a registrado em até 48 horas depois do check-out.',
    },
    {
      titulo: 'como uso minha reserva grátis?',
      descricao:
        'na hora de pagar, escolha "usar crédito de fidelidade".\n' +
        'o crédito cobre a reserva até o valor dele; a diferença, se houver, é paga à parte.\n\n' +
        'créditos não são trocados por dinheiro.',
    },
    {
      titulo: 'meus selos expiram?',
      descricao:
        'sim: cada selo vale 12 meses a partir da data da estadia, e cada crédito vale 6 meses.',
    },
  ];
}

/** Dates mix the three forms the platform writes: a day, a local time and a UTC time. */
export function seededAccount(motelName: string, nextStampId: () => number): WireAccount {
  // The zeros are placeholders until the summarize call at the end, which sets qtd to 4 and
  // qtdRegistrados to 2. nextStampId runs once per stamp in list order, so reordering the list
  // changes which stamp gets which id.
  const account: WireAccount = {
    resumo: {
      valor: 0,
      qtd: 0,
      qtdRegistrados: 0,
      observacao:
        'selos pendentes são registrados em até 48 horas após o check-out.\n' +
        'promoção de verão: estadias de pernoite até março valem selo em dobro.',
      itens: [
        {
          tipo: '4 horas',
          valor: 89.9,
          data: '2026-05-31',
          expiracao: '2027-05-31T23:59:59Z',
          ehRegistrado: true,
        },
        {
          tipo: 'pernoite',
          valor: 189.9,
          data: '2026-08-14T22:40:00',
          expiracao: '2027-08-14T23:59:59Z',
          ehRegistrado: true,
        },
        {
          tipo: '2 horas',
          valor: 59.9,
          data: '2026-11-02',
          expiracao: '2027-11-02',
          ehRegistrado: false,
        },
        {
          tipo: '4 horas',
          valor: 120,
          data: '2026-12-05T01:15:00Z',
          expiracao: '2027-12-05T23:59:59Z',
          ehRegistrado: false,
        },
      ].map((s) => ({ id: nextStampId(), motel: motelName, ...s })),
    },
    creditos: {
      itens: [
        { valor: 97.45, dataExpiracao: '2027-03-31T23:59:59Z' },
        { valor: 120, dataExpiracao: '2027-06-30' },
      ],
    },
    utilizados: {
      itens: [
        { motel: motelName, tipo: 'pernoite', valor: 104.5, data: '2026-02-14T23:10:00Z' },
        { motel: motelName, tipo: 'suíte luxo · 4 horas', valor: 88, data: '2025-12-24' },
      ],
    },
    perguntas: defaultQuestions(),
  };
  summarize(account);
  return account;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A card of twelve registered stays in the best suites: a summary above ten, worth thousands. */
export function fullCardAccount(motelName: string, nextStampId: () => number): WireAccount {
  // Cycled through three times to fill the twelve stamps, so the average equals that of these
  // four, about 2552.6.
  const stays: [tipo: string, valor: number][] = [
    ['pernoite · suíte presidencial', 2890],
    ['pernoite · suíte master', 1949.9],
    ['diária · suíte presidencial', 3420.5],
    ['pernoite · suíte master', 1949.9],
  ];
  // The index supplies month and day: stamp 0 is 2026-01-03 and stamp 11 is 2026-12-14. Expiry
  // alternates between a bare day and a UTC time; day 28 exists in every month, so the fixed
  // ending stays a valid date.
  const itens = Array.from({ length: 12 }, (_, i): WireStamp => {
    const [tipo, valor] = stays[i % stays.length];
    const month = pad2((i % 12) + 1);
    return {
      id: nextStampId(),
      motel: motelName,
      tipo,
      valor,
      data: `2026-${month}-${pad2(3 + i)}T21:30:00`,
      expiracao: i % 2 === 0 ? `2027-${month}-${pad2(3 + i)}` : `2027-${month}-28T23:59:59Z`,
      ehRegistrado: true,
    };
  });
  const account: WireAccount = {
    resumo: { valor: 0, qtd: 0, qtdRegistrados: 0, observacao: DEFAULT_NOTE, itens },
    creditos: {
      // A day, a local time, UTC, and an offset whose UTC day is the next one (01/09/2027).
      itens: [
        { valor: 2480.35, dataExpiracao: '2027-03-05' },
        { valor: 1999.9, dataExpiracao: '2027-04-15T23:59:59' },
        { valor: 3105, dataExpiracao: '2027-06-30T23:59:59Z' },
        { valor: 2250.6, dataExpiracao: '2027-08-31T23:30:00-03:00' },
      ],
    },
    utilizados: { itens: [] },
    perguntas: [
      {
        titulo: 'Posso juntar dois créditos numa reserva?',
        descricao: 'Não.\\nCada reserva aceita um crédito; o que sobrar fica para a próxima.',
      },
      {
        titulo: 'O crédito vale em qualquer suíte?',
        descricao: 'Vale em todas as suítes e períodos.\nA diferença, se houver, é paga à parte.',
      },
    ],
  };
  summarize(account);
  return account;
}

/** Newest first; the newest stays and a few old ones still under review are pending. */
const LONG_HISTORY_STAMPS = 10_007;
const LONG_HISTORY_CARD = 7;
const STAY_KINDS: [tipo: string, valor: number][] = [
  ['2 horas', 59.9],
  ['4 horas', 89.9],
  ['pernoite', 159.9],
  ['SUÍTE LUXO · 4 HORAS', 129.9],
  ['Suíte Master · Pernoite', 389.9],
  ['período de 12 horas', 219.9],
];
const HOUR_MS = 3_600_000;
/**
 * Months count from 0, so 11 is December: 10 December 2026, 23:40 UTC.
 */
const NEWEST_STAY = Date.UTC(2026, 11, 10, 23, 40);

/** The platform's three date forms in turn: a day, a local time, a UTC time. */
function wireDate(ms: number, form: number): string {
  // The first 19 characters drop milliseconds and zone: 2026-12-10T23:40:00. Form 0 keeps only the
  // day, form 1 this text, form 2 adds Z, and higher numbers wrap, so a loop index can be passed
  // directly. The local form carries the UTC clock reading.
  const iso = new Date(ms).toISOString().slice(0, 19);
  return [iso.slice(0, 10), iso, `${iso}Z`][form % 3];
}

/** The motel's name as the platform writes it for its other addresses: capitals and accents. */
function unitNames(motelName: string): string[] {
  const upper = motelName.toLocaleUpperCase('pt-BR');
  return [motelName, `${upper} — ÁGUA BRANCA`, `${upper} — SÃO JOÃO`, `${upper} ESTÂNCIA`];
}

/**
 * Line breaks come in two spellings: a real newline, and a backslash followed by the letter n,
 * which the source writes with a doubled backslash. The third answer mixes both, so a reader that
 * handles one spelling alone shows the other wrongly.
 */
function longHistoryQuestions(): WireQuestion[] {
  const questions: WireQuestion[] = [
    {
      titulo: 'Como funciona o programa de fidelidade?',
      descricao:
        'A cada estadia concluída você ganha um selinho no valor da reserva.\\n' +
        'Ao juntar 10 selinhos, eles viram uma reserva grátis no valor médio dos selinhos.',
    },
    {
      titulo: 'O que é um selinho pendente?',
      descricao:
        'É o selinho de uma estadia que ainda está em conferência.\n' +
        'Ele passa a registrado em até 48 horas depois do check-out.',
    },
    {
      titulo: 'Como uso minha reserva grátis?',
      descricao:
        'Na hora de pagar, escolha "crédito fidelidade".\\nO crédito cobre a reserva até o valor dele.\n\n' +
        'Créditos não são trocados por dinheiro.',
    },
    {
      titulo: 'Meus selinhos expiram?',
      descricao: 'Sim: cada selinho vale 12 meses e cada crédito vale 6 meses.',
    },
  ];
  const topics = [
    'Reservas feitas no balcão contam selinho?',
    'Posso transferir selinhos para outra pessoa?',
    'O que acontece se eu cancelar a reserva?',
    'Estadias pagas com crédito geram selinho?',
    'Consumo no quarto entra no valor do selinho?',
    'Vale em feriados e datas especiais?',
    'Como vejo os créditos que já usei?',
    'Troquei de e-mail: perco meus selinhos?',
    'Por que meu selinho ainda não apareceu?',
    'Posso usar o crédito em outra unidade?',
    'Há limite de selinhos por mês?',
    'Quem fala com o suporte do programa?',
  ];
  // Even positions get the backslash spelling, odd ones a real break; the first topic reads
  // "Resposta 1".
  topics.forEach((titulo, i) =>
    questions.push({
      titulo,
      descricao:
        i % 2 === 0
          ? `Resposta ${i + 1}, primeira linha.\\nSegunda linha, escrita com barra e n.`
          : `Resposta ${i + 1}, primeira linha.\nSegunda linha, numa quebra de verdade.`,
    }),
  );
  return questions;
}

/**
 * Depends on its two arguments alone, with no counter and no clock, so a cached account equals a
 * rebuilt one. It fills in the summary itself, because summarize would count all 10,007 stamps
 * instead of the first seven.
 */
function buildLongHistory(motelId: number, motelName: string): WireAccount {
  const names = unitNames(motelName);
  const itens: WireStamp[] = [];
  for (let i = 0; i < LONG_HISTORY_STAMPS; i++) {
    // One stay every 13 hours going back, which reaches early 2012 and shifts the time of day from
    // stamp to stamp.
    const stay = NEWEST_STAY - i * 13 * HOUR_MS;
    const [tipo, valor] = STAY_KINDS[i % STAY_KINDS.length];
    // Ids leave room for 100,000 stamps per motel: motel 3 gets 300000 to 310006, clear of motel
    // 4, which starts at 400000. Expiry is a fixed 365 days later and uses the next date form, so
    // one stamp mixes two. Pending are stamps 0 and 1 plus 500, 1500 and so on up to 9500, twelve
    // in all.
    itens.push({
      id: motelId * 100_000 + i,
      motel: names[i % names.length],
      tipo,
      valor,
      data: wireDate(stay, i),
      expiracao: wireDate(stay + 365 * 24 * HOUR_MS, i + 1),
      ehRegistrado: !(i < 2 || i % 1000 === 500),
    });
  }
  const card = itens.slice(0, LONG_HISTORY_CARD);
  // Stepping by 5 through six kinds visits each of them, in reverse. The first entry is 59.9 * 0.9
  // + 0 = 53.91, the second 219.9 * 0.9 + 1 = 198.91. Dates go back 61 days at a time, starting at
  // 2026-10-10.
  const utilizados: WireRedeemed[] = Array.from({ length: 60 }, (_, i) => {
    const [tipo, valor] = STAY_KINDS[(i * 5) % STAY_KINDS.length];
    return {
      motel: names[(i + 1) % names.length],
      tipo,
      valor: round2(valor * 0.9 + i),
      data: wireDate(NEWEST_STAY - (i + 1) * 61 * 24 * HOUR_MS, i),
    };
  });
  // The first seven stamps sum to 1109.3, so valor is 158.47; two of them are pending, so
  // qtdRegistrados is 5.
  return {
    resumo: {
      valor: round2(card.reduce((sum, s) => sum + s.valor, 0) / card.length),
      qtd: card.length,
      qtdRegistrados: card.filter((s) => s.ehRegistrado).length,
      observacao:
        'Selinhos pendentes são registrados em até 48 horas após o check-out.\n' +
        'Seu histórico mostra todas as estadias desde a sua primeira reserva.',
      itens,
    },
    creditos: {
      itens: [
        { valor: 142.87, dataExpiracao: '2027-01-05' },
        { valor: 158.4, dataExpiracao: '2027-02-14T20:00:00' },
        { valor: 171, dataExpiracao: '2027-03-31T23:59:59Z' },
        { valor: 126.5, dataExpiracao: '2027-05-01T00:00:00-03:00' },
        { valor: 199.99, dataExpiracao: '2027-06-30T23:59:59.000Z' },
      ],
    },
    utilizados: { itens: utilizados },
    perguntas: longHistoryQuestions(),
  };
}

function deepFreeze<T>(value: T): T {
  // Freezing before descending ends the recursion even if an object were to contain itself. An
  // object that is already frozen is skipped together with its children.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

const longHistories = new Map<string, WireAccount>();

/**
 * More than ten thousand stays, many credits used and a long list of questions.
 * Built once per motel and shared by every reset: the sandbox replaces accounts
 * and never edits one in place, and the freeze makes sure of it.
 */
export function longHistoryAccount(motelId: number, motelName: string): WireAccount {
  // The name is part of the key because it is written into the stamps; a renamed motel gets its
  // own account.
  const key = `${motelId}|${motelName}`;
  let account = longHistories.get(key);
  if (!account) {
    account = deepFreeze(buildLongHistory(motelId, motelName));
    longHistories.set(key, account);
  }
  return account;
}
