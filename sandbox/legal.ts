/*
 * Builds the terms of service and the privacy policy as complete HTML strings in Portuguese. The
 * texts are plain data, one list of sections per page; a shared render function wraps them in the
 * same document and LEGAL_PAGES stores the results by URL path. All of this happens once, when the
 * module loads, so serving a page is a mere lookup. CSS is read at that moment too, so pages must
 * not import this module in turn, or the stylesheet might not exist yet.
 */
import { CSS } from './pages';

/**
 * One heading with the text under it. Both fields go into the HTML unescaped, so a "<" or "&"
 * typed into them would be read as markup.
 */
interface Section {
  title: string;
  paragraphs: string[];
}

/**
 * One date for both pages: changing it after an edit to the terms also re-dates the privacy
 * policy.
 */
const UPDATED = '1º de dezembro de 2026';

/**
 * Sections appear in array order and carry their numbers in the title, so inserting or moving one
 * means renumbering the rest by hand. Section 3 also refers to the cancellation policy "abaixo",
 * which holds only while section 4 follows it. The ten stamps of section 5 appear again in
 * STAMPS_PER_CARD and the question texts of loyalty.ts; change them together.
 */
const TERMS: Section[] = [
  {
    title: '1. sobre estes termos',
    paragraphs: [
      'Estes termos de serviço regem o uso da plataforma de reservas e dos aplicativos dos motéis parceiros que a utilizam. Ao criar uma conta, fazer uma reserva ou tocar em "concordar e continuar" no aplicativo, você declara que leu e aceita estes termos.',
      'Se você não concordar com alguma condição, não utilize a plataforma. Podemos atualizar estes termos; a versão em vigor fica sempre nesta página, com a data da última alteração.',
    ],
  },
  {
    title: '2. quem pode usar',
    paragraphs: [
      'A plataforma é destinada exclusivamente a maiores de 18 anos. Na chegada ao motel, a recepção pode pedir um documento oficial com foto de todos os hóspedes; a entrada de menores de idade é proibida por lei.',
      'Você é responsável pela veracidade dos dados informados e pela guarda da sua senha. Avise-nos imediatamente se suspeitar de uso indevido da sua conta.',
    ],
  },
  {
    title: '3. reservas',
    paragraphs: [
      'Reserva imediata: a suíte escolhida fica bloqueada por até 1 hora a partir da confirmação. Se você não chegar nesse prazo, a reserva é encerrada e o valor é tratado conforme a política de cancelamento abaixo.',
      'Reserva para outro dia: a suíte fica garantida na data e no horário escolhidos, com tolerância de 30 minutos. Os preços exibidos incluem os impostos aplicáveis; consumo de frigobar, cardápio e serviços extras é cobrado à parte, no motel.',
      'A confirmação só vale depois que o pagamento é aprovado e o número da reserva aparece na tela "reserva confirmada".',
    ],
  },
  {
    title: '4. cancelamento e reembolso',
    paragraphs: [
      'Reservas para outro dia podem ser canceladas sem custo até 24 horas antes do horário de chegada. Depois disso, pode ser retida uma taxa de até 30% do valor.',
      'Reservas imediatas podem ser canceladas sem custo nos primeiros 10 minutos. O reembolso é feito pela mesma forma de pagamento, em até 7 dias úteis.',
    ],
  },
  {
    title: '5. programa de fidelidade',
    paragraphs: [
      'Nos motéis que oferecem o programa, cada estadia concluída gera um selo no valor da reserva. O selo fica pendente até a conferência da estadia e, depois, passa a registrado.',
      'Dez selos formam uma reserva grátis no valor médio dos selos acumulados, concedida como crédito com data de validade. Créditos são pessoais, não podem ser transferidos nem trocados por dinheiro. Selos ou créditos obtidos por fraude serão cancelados.',
    ],
  },
  {
    title: '6. responsabilidades',
    paragraphs: [
      'A plataforma intermedeia a reserva; a hospedagem é prestada pelo motel, que responde pelas condições da suíte e pelo atendimento. Fazemos o possível para manter o serviço disponível, mas podem ocorrer interrupções para manutenção ou por motivos fora do nosso controle.',
    ],
  },
  {
    title: '7. foro',
    paragraphs: [
      'Estes termos seguem as leis da República Federativa do Brasil, em especial o Código de Defesa do Consumidor. Fica eleito o foro do domicílio do consumidor para resolver qualquer controvérsia.',
      'Dúvidas: atendimento pelo e-mail contato@exemplo.com.br, de segunda a sábado, das 9h às 21h.',
    ],
  },
];

/**
 * Numbered on its own from 1. The texts quote labels the guest is told to tap, such as "usar minha
 * localização" and "sair", so a label renamed in the app has to be renamed here too.
 */
const PRIVACY: Section[] = [
  {
    title: '1. quem somos',
    paragraphs: [
      'Esta política explica como a plataforma de reservas e os motéis parceiros tratam os seus dados pessoais, em conformidade com a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018, LGPD).',
    ],
  },
  {
    title: '2. dados que coletamos',
    paragraphs: [
      'Dados de cadastro: nome, e-mail e senha (guardada apenas em forma cifrada). Dados de reserva: motel, suíte, datas, valores e forma de pagamento. Não guardamos o número completo do seu cartão: o pagamento é processado por um parceiro certificado.',
      'Dados do aparelho: identificador para notificações, modelo e versão do sistema. Localização: somente quando você toca em "usar minha localização" e dá permissão, para mostrar a distância até o motel; ela não é guardada.',
    ],
  },
  {
    title: '3. para que usamos',
    paragraphs: [
      'Para fazer e gerenciar suas reservas, manter seu histórico e seus selos de fidelidade, enviar avisos sobre a reserva e, se você permitir, promoções dos motéis. Também usamos dados agregados e anônimos para melhorar o serviço.',
    ],
  },
  {
    title: '4. discrição',
    paragraphs: [
      'Sabemos que a discrição é essencial. A fatura do cartão mostra um nome neutro, as notificações não exibem o nome do motel na tela bloqueada e nunca compartilhamos com terceiros a informação de que você se hospedou.',
    ],
  },
  {
    title: '5. compartilhamento',
    paragraphs: [
      'Compartilhamos apenas o necessário: com o motel da reserva (nome e número da reserva), com o processador de pagamentos e com prestadores de serviço de hospedagem de dados, todos obrigados por contrato a manter sigilo. Não vendemos dados pessoais.',
    ],
  },
  {
    title: '6. seus direitos',
    paragraphs: [
      'Você pode pedir a confirmação do tratamento, o acesso, a correção, a portabilidade ou a exclusão dos seus dados, e revogar consentimentos a qualquer momento, pelo e-mail privacidade@exemplo.com.br. Respondemos em até 15 dias.',
      'Guardamos os dados de reservas pelo prazo exigido pela legislação fiscal (5 anos); os demais, enquanto a conta estiver ativa.',
    ],
  },
  {
    title: '7. cookies e armazenamento local',
    paragraphs: [
      'As páginas de reserva guardam no navegador um código de sessão para manter você conectado. Ele é apagado quando você toca em "sair".',
    ],
  },
];

/**
 * Runs while the module is still loading, so the constants it reads have to stay above
 * LEGAL_PAGES.
 */
function render(title: string, sections: Section[]): string {
  // A section with two paragraphs yields three lines: its h2 and two p elements.
  const body = sections
    .map((s) => `<h2>${s.title}</h2>\n${s.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`)
    .join('\n');
  // The extra main p rule follows the shared CSS so that it wins over an earlier rule of equal
  // weight.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${CSS}
main p{margin:0 0 12px}</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p class="sub">última atualização: ${UPDATED}</p>
${body}
</main>
</body>
</html>
`;
}

/**
 * Keys are whole paths with the leading slash, matched exactly by route in index.ts before the
 * static build is tried, so a file of the same name in the build is not reached. The first path
 * mentions both subjects but holds the terms alone; the policy has the second.
 */
export const LEGAL_PAGES: Record<string, string> = {
  '/privacidade-e-termos.html': render('termos de serviço', TERMS),
  '/politica-de-privacidade.html': render('política de privacidade', PRIVACY),
};
