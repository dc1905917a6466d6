/** Loyalty accounts in the form the API answers with. */

export interface WireStamp {
  id: number;
  motel: string;
  tipo: string;
  valor: number;
  data: string;
  expiracao: string;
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

export const STAMPS_PER_CARD = 10;
export const DEFAULT_NOTE =
  'selos pendentes são registrados em até 48 horas após o check-out.\n' +
  'cada selo vale por 12 meses a partir da data da estadia.';

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Summary numbers as the platform derives them from the stamps on the current card. */
export function summarize(account: WireAccount): void {
  const stamps = account.resumo.itens;
  account.resumo.qtd = stamps.length;
  account.resumo.qtdRegistrados = stamps.filter((s) => s.ehRegistrado).length;
  account.resumo.valor =
    stamps.length === 0 ? 0 : round2(stamps.reduce((sum, s) => sum + s.valor, 0) / stamps.length);
}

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
