/*
 * Builds the sandbox site's HTML as strings: renderPage() for one page of a motel and
 * renderIndex() for the list of motels. parts() picks the texts and markup for a page name, and
 * renderPage() wraps them with the header, the account forms, the optional location section and
 * the footer. The result is a shell whose main sections start hidden; the inlined browser script
 * gets its settings through window.__SITE__. Plain texts pass through esc() while finished markup
 * is inserted as it is, so a text must be escaped exactly once.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PAYMENTS, PERIODS, type PeriodId, type SiteMotel } from './catalogue';

/**
 * The const assertion keeps the literal names, from which PageName is derived. A new name also
 * needs a case in parts().
 */
export const PAGE_NAMES = [
  'imediatas',
  'programadas',
  'minhas-reservas',
  'confirmacao',
  'cancelamento',
  'senha',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/**
 * How the browser keeps the guest's token: 'json' writes it as a quoted JSON string, 'text' as the
 * bare characters.
 */
export type TokenStorage = 'json' | 'text';

/**
 * Read once when the module loads, so a change to booking.js shows after a restart, and a missing
 * file stops the import.
 */
const CLIENT_SCRIPT = readFileSync(path.join(__dirname, 'client', 'booking.js'), 'utf8');

/**
 * Writes the five characters as numeric references, such as &#38; for an ampersand, which serves
 * for element text and for quoted attributes. A single pass handles them, so the ampersand of a
 * new reference is not escaped again.
 */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);
}

function money(value: number): string {
  // 1234.5 becomes "1234.50", then whole "1234" and cents "50". The lookahead puts a point before
  // each full group of three digits, and \B prevents one at the very start, giving R$ 1.234,50.
  // The no-break space keeps sign and amount together.
  const [whole, cents] = value.toFixed(2).split('.');
  return `R$\u00a0${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** The motel's reception, a made-up São Paulo number of the sandbox. */
export function motelPhone(motel: SiteMotel): string {
  // The last four digits come from the id, padded with zeros: 2781 stays 2781 and 42 becomes 0042.
  // Ids that differ by 10000 share a number.
  return `+55113000${String(motel.id % 10_000).padStart(4, '0')}`;
}

/** `?origem=app` may sit anywhere in the query, even after a second "?". */
export function fromApp(rawUrl: string): boolean {
  // Cuts at the first "?" and then splits on both separators: ?reserva=1?origem=app gives
  // reserva=1 and origem=app. A piece must match whole, so origem=apple does not count. Without a
  // "?" the query is empty and the answer is false.
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  return query.split(/[?&]/).includes('origem=app');
}

/**
 * Inlined into the motel pages and the index alike. The last rule must beat classes that set
 * display, such as .sessao with flex: without !important the hidden attribute would not hide them.
 * Chip inputs are transparent rather than removed, so they still take keyboard focus.
 */
export const CSS = `
:root{--vinho:#7a1f3d;--vinho-escuro:#561329;--creme:#fbf6f2;--texto:#2b2024;--suave:#76656b;--borda:#e7d9d2;--ok:#1f7a4d;--erro:#b3261e}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:var(--texto);background:var(--creme)}
header.site{background:var(--vinho);color:#fff;padding:14px 16px 10px;position:sticky;top:0;z-index:2}
header.site .marca{color:#fff;text-decoration:none;font-weight:700;font-size:19px;letter-spacing:.3px}
header.site nav{display:flex;gap:14px;margin-top:8px;overflow-x:auto}
header.site nav a{color:#f6dde5;text-decoration:none;font-size:14px;white-space:nowrap;padding-bottom:4px}
header.site nav a[aria-current=page]{color:#fff;border-bottom:2px solid #fff}
main{max-width:560px;margin:0 auto;padding:18px 16px 32px}
/* In the app a round back button floats at the top left: the title starts beside it. */
body.em-app main{padding-top:16px}
body.em-app h1{margin-left:52px;min-height:44px;display:flex;align-items:center}
h1{font-size:24px;line-height:1.2;margin:4px 0 4px}
h2{font-size:18px;margin:22px 0 10px}
h3{font-size:16px;margin:0 0 8px}
p.sub{color:var(--suave);margin:0 0 16px}
.cartao{background:#fff;border:1px solid var(--borda);border-radius:14px;padding:16px;margin:0 0 14px;box-shadow:0 1px 2px rgba(86,19,41,.06)}
label{display:block;font-size:14px;color:var(--suave);margin:10px 0 4px}
input[type=email],input[type=password],input[type=text],input[type=date],select{width:100%;font:inherit;padding:11px 12px;border:1px solid var(--borda);border-radius:10px;background:#fff;color:var(--texto)}
input:focus,select:focus{outline:2px solid var(--vinho);outline-offset:1px}
.botao{display:block;width:100%;margin-top:16px;padding:13px 16px;font:600 16px system-ui,sans-serif;color:#fff;background:var(--vinho);border:0;border-radius:12px;cursor:pointer;text-align:center;text-decoration:none}
.botao:active{background:var(--vinho-escuro)}
.botao:disabled{opacity:.6}
.botao.secundario{background:#fff;color:var(--vinho);border:1px solid var(--vinho)}
.link{background:none;border:0;color:var(--vinho);font:inherit;text-decoration:underline;cursor:pointer;padding:0}
.suites{display:grid;gap:10px}
.suite{display:flex;gap:12px;align-items:flex-start;border:1px solid var(--borda);border-radius:12px;padding:12px;margin:0;color:var(--texto);font-size:15px;background:#fff;cursor:pointer}
.suite:has(input:checked){border-color:var(--vinho);box-shadow:0 0 0 1px var(--vinho)}
.suite input{margin-top:4px;accent-color:var(--vinho)}
.suite small{display:block;color:var(--suave)}
.suite .preco{margin-left:auto;font-weight:600;white-space:nowrap}
.chips{display:flex;flex-wrap:wrap;gap:8px}
.chip{margin:0;border:1px solid var(--borda);border-radius:999px;padding:7px 14px;background:#fff;color:var(--texto);font-size:15px;cursor:pointer}
.chip:has(input:checked){background:var(--vinho);border-color:var(--vinho);color:#fff}
.chip input{position:absolute;opacity:0;pointer-events:none}
.total-linha{display:flex;justify-content:space-between;align-items:baseline;margin-top:16px;font-size:15px}
.total{font-size:22px;font-weight:700;color:var(--vinho)}
.aviso{border-radius:12px;padding:12px 14px;margin:0 0 14px;font-size:15px}
.aviso.info{background:#f1e8e4}
.aviso.ok{background:#e3f3ea;color:var(--ok)}
.aviso.erro{background:#fbe7e5;color:var(--erro)}
.sessao{display:flex;justify-content:space-between;align-items:center;font-size:15px;margin:0 0 14px;color:var(--suave)}
.sessao button{background:none;border:1px solid var(--borda);border-radius:999px;padding:6px 14px;font:inherit;color:var(--vinho);cursor:pointer}
.linha{display:flex;justify-content:space-between;gap:12px;font-size:15px;padding:3px 0}
.linha span{color:var(--suave)}
.linha strong{text-align:right;font-weight:600}
.acoes{display:grid;grid-template-columns:1fr 1fr;gap:10px}
.acoes .botao{margin-top:12px;font-size:15px;padding:11px 8px}
.vazio{color:var(--suave);font-size:15px}
.selo{font-size:44px;line-height:1;color:var(--ok);margin:0 0 6px}
.selo.cancelado{color:var(--suave)}
#posicao{font-size:15px;color:var(--suave);margin:10px 0 0}
footer{text-align:center;font-size:13px;color:var(--suave);padding:8px 16px 28px}
footer a{color:var(--suave)}
[hidden]{display:none!important}
`;

/**
 * title and subtitle are plain text that renderPage() escapes, so escaping them earlier would show
 * stray references to the guest. content is markup inserted unchanged, and whoever builds it has
 * to escape the values in it.
 */
interface PageParts {
  title: string;
  subtitle: string;
  /** Shown only once the guest is signed in. */
  content: string;
  booking: boolean;
}

/**
 * The first suite starts selected. Each radio carries its price for every period as a plain number
 * in data attributes, within reach of the page's script, while the visible price is the formatted
 * one for defaultPeriod.
 */
function suiteOptions(motel: SiteMotel, defaultPeriod: PeriodId): string {
  return motel.suites
    .map(
      (
        s,
        i,
      ) => `<label class="suite"><input type="radio" name="suite" value="${esc(s.id)}"${i === 0 ? ' checked' : ''}
 data-preco-2h="${s.prices['2h']}" data-preco-4h="${s.prices['4h']}" data-preco-pernoite="${s.prices.pernoite}">
<span><strong>${esc(s.name)}</strong><small>${esc(s.description)}</small></span><span class="preco">${money(s.prices[defaultPeriod])}</span></label>`,
    )
    .join('\n');
}

/**
 * Keeps the order of the options. If checked is not one of their keys, no chip starts selected.
 * The name goes into the markup as it is, so it has to be a plain literal.
 */
function chips(name: string, options: Record<string, string>, checked: string): string {
  return Object.entries(options)
    .map(
      ([value, text]) =>
        `<label class="chip"><input type="radio" name="${name}" value="${esc(value)}"${value === checked ? ' checked' : ''}>${esc(text)}</label>`,
    )
    .join('');
}

function bookingForm(motel: SiteMotel, scheduled: boolean): string {
  const id = scheduled ? 'form-programada' : 'form-imediata';
  // Half-hour steps through the day: i = 40 gives 20:00, the preselected one, i = 45 gives 22:30,
  // and the last is 23:30.
  const times = Array.from({ length: 48 }, (_, i) => {
    const t = `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
    return `<option value="${t}"${t === '20:00' ? ' selected' : ''}>${t}</option>`;
  }).join('');
  const when = scheduled
    ? `<div class="cartao"><h2 style="margin-top:0">quando</h2>
<label for="data">data</label><input type="date" id="data" name="data" required>
<label for="hora">horário de chegada</label><select id="hora" name="hora">${times}</select></div>`
    : '';
  // The '4h' given to suiteOptions() and the one given to chips() have to agree, or the prices
  // shown would belong to another period than the selected chip. The total is sent empty.
  // novalidate switches off the browser's own checks, so required does not block a submit.
  return `<form id="${id}" class="reserva-form" novalidate>
${when}
<div class="cartao"><h2 style="margin-top:0">escolha a suíte</h2><div class="suites">${suiteOptions(motel, '4h')}</div></div>
<div class="cartao"><h2 style="margin-top:0">período</h2><div class="chips" role="radiogroup" aria-label="período">${chips('periodo', PERIODS, '4h')}</div></div>
<div class="cartao"><h2 style="margin-top:0">pagamento</h2><div class="chips" role="radiogroup" aria-label="pagamento">${chips('pagamento', PAYMENTS, 'pix')}</div>
<div class="total-linha"><span>total</span><span class="total"></span></div>
<button class="botao" type="submit">${scheduled ? 'reservar para esse dia' : 'reservar agora'}</button></div>
</form>`;
}

/**
 * Each case returns directly and there is no default, so under strict null checks the compiler
 * complains when a new page name has no case. The caller supplies link because it knows whether
 * the app marker must be kept.
 */
function parts(page: PageName, motel: SiteMotel, link: (p: PageName) => string): PageParts {
  switch (page) {
    case 'imediatas':
      return {
        title: 'reserva imediata',
        subtitle: `chegue agora ao ${motel.name}: a suíte fica reservada por 1 hora.`,
        content: bookingForm(motel, false),
        booking: true,
      };
    case 'programadas':
      return {
        title: 'reserva para outro dia',
        subtitle: `escolha o dia e o horário da sua chegada ao ${motel.name}.`,
        content: bookingForm(motel, true),
        booking: true,
      };
    case 'minhas-reservas':
      // Both lists are sent empty and their "nothing here" lines hidden, because rendering takes
      // no guest: the reservations have to be filled in by the browser.
      return {
        title: 'minhas reservas',
        subtitle: `suas reservas no ${motel.name}.`,
        content: `<h2>ativas</h2><div id="ativas"></div><p id="sem-ativas" class="vazio" hidden>você não tem reservas ativas.</p>
<h2>histórico</h2><div id="historico"></div><p id="sem-historico" class="vazio" hidden>nada por aqui ainda.</p>
<p style="margin-top:22px"><a class="link" href="${link('senha')}">alterar minha senha</a></p>`,
        booking: false,
      };
    case 'confirmacao':
      return {
        title: 'reserva confirmada',
        subtitle: 'tudo certo! mostre o número da reserva na recepção.',
        content: `<p class="selo" aria-hidden="true">✓</p><div id="detalhe"></div>
<a class="botao" href="${link('minhas-reservas')}">ver minhas reservas</a>`,
        booking: false,
      };
    case 'cancelamento':
      return {
        title: 'reserva cancelada',
        subtitle: 'o valor pago volta pela mesma forma de pagamento em até 7 dias úteis.',
        content: `<p class="selo cancelado" aria-hidden="true">×</p><div id="detalhe"></div>
<a class="botao" href="${link('imediatas')}">fazer outra reserva</a>`,
        booking: false,
      };
    case 'senha':
      return {
        title: 'senha',
        subtitle: 'crie ou altere a senha da sua conta.',
        content: `<form id="form-senha" class="cartao" novalidate>
<div id="campo-atual"><label for="atual">senha atual</label><input type="password" id="atual" name="atual" autocomplete="current-password"></div>
<label for="nova">nova senha</label><input type="password" id="nova" name="nova" autocomplete="new-password" required minlength="6">
<label for="confirmacao-senha">repita a nova senha</label><input type="password" id="confirmacao-senha" name="confirmacao" autocomplete="new-password" required>
<button class="botao" type="submit">salvar senha</button></form>`,
        booking: false,
      };
  }
}

export interface PageOptions {
  motel: SiteMotel;
  page: PageName;
  app: boolean;
  tokenStorage: TokenStorage;
}

export function renderPage({ motel, page, app, tokenStorage }: PageOptions): string {
  const base = `/sites/${motel.id}/${encodeURIComponent(motel.slug)}`;
  const suffix = app ? '?origem=app' : '';
  // Gives /sites/2781/Velor-Motel/senha/?origem=app in the app, and the same without the query
  // elsewhere. A link built by hand could lose the app view on the next page.
  const link = (p: PageName): string => `${base}/${p}/${suffix}`;
  const p = parts(page, motel, link);
  const nav = (
    [
      ['imediatas', 'ir agora'],
      ['programadas', 'outro dia'],
      ['minhas-reservas', 'minhas reservas'],
    ] as const
  )
    .map(
      ([name, text]) =>
        `<a href="${link(name)}"${name === page ? ' aria-current="page"' : ''}>${text}</a>`,
    )
    .join('');
  const header = app
    ? ''
    : `<header class="site"><a class="marca" href="${link('imediatas')}">${esc(motel.name)}</a><nav>${nav}</nav></header>`;
  // Placed outside #conteudo, so the location button can be used before signing in.
  const location = p.booking
    ? `<section class="cartao" id="localizacao"><h2 style="margin-top:0">como chegar</h2>
<p class="vazio" style="margin:0">${esc(motel.name)} · ${esc(motel.city)}</p>
<button class="botao secundario" type="button" id="usar-localizacao">usar minha localização</button>
<p id="posicao" role="status"></p></section>`
    : '';
  // These values reach the browser as window.__SITE__, so a key renamed here has to be renamed
  // where the browser script reads it. base is already URL-encoded.
  const config = {
    motelId: motel.id,
    motelName: motel.name,
    base,
    page,
    app,
    tokenStorage,
    latitude: motel.latitude,
    longitude: motel.longitude,
  };
  // The order at the end matters: the settings are assigned before the client script runs, and
  // that script comes after the elements of the page. data-estado starts as carregando, the state
  // the tests wait to see replaced. CLIENT_SCRIPT is inserted raw, so booking.js must not contain
  // a closing script tag, even in a string.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(p.title)} · ${esc(motel.name)}</title>
<style>${CSS}</style>
</head>
<body data-page="${page}" data-estado="carregando"${app ? ' class="em-app"' : ''}>
${header}
<main>
<h1>${esc(p.title)}</h1>
<p class="sub">${esc(p.subtitle)}</p>
<div id="aviso" role="status" hidden></div>
<div id="sessao" class="sessao" hidden><span>olá, <strong id="nome"></strong></span><button type="button" id="sair">sair</button></div>
<section id="entrar" hidden>
<form id="form-entrar" class="cartao" novalidate>
<h2 style="margin-top:0">entre para continuar</h2>
<label for="email">e-mail</label><input type="email" id="email" name="email" autocomplete="email" required>
<label for="senha">senha</label><input type="password" id="senha" name="senha" autocomplete="current-password" required>
<button class="botao" type="submit">entrar</button>
<p style="margin:14px 0 0;font-size:15px"><a class="link" href="${link('senha')}">esqueci minha senha</a> · <button type="button" class="link" id="mostrar-cadastro">criar conta</button></p>
</form>
<form id="form-cadastro" class="cartao" novalidate hidden>
<h2 style="margin-top:0">criar conta</h2>
<label for="cad-nome">nome</label><input type="text" id="cad-nome" name="nome" autocomplete="name" required>
<label for="cad-email">e-mail</label><input type="email" id="cad-email" name="email" autocomplete="email" required>
<label for="cad-senha">crie uma senha</label><input type="password" id="cad-senha" name="senha" autocomplete="new-password" required minlength="6">
<button class="botao" type="submit">criar conta</button>
</form>
</section>
<section id="esqueci" hidden>
<form id="form-esqueci" class="cartao" novalidate>
<h2 style="margin-top:0">esqueci minha senha</h2>
<label for="esqueci-email">e-mail da conta</label><input type="email" id="esqueci-email" name="email" autocomplete="email" required>
<button class="botao" type="submit">enviar instruções</button>
<p style="margin:14px 0 0;font-size:15px"><a class="link" href="${link('imediatas')}">voltar para entrar</a></p>
</form>
</section>
<section id="conteudo" hidden>
${p.content}
</section>
${location}
</main>
<footer><p><a href="tel:${motelPhone(motel)}">ligar para o motel</a></p><a href="/privacidade-e-termos.html">termos de serviço</a> · <a href="/politica-de-privacidade.html">política de privacidade</a></footer>
<script>window.__SITE__ = ${scriptJson(config)};</script>
<script>${CLIENT_SCRIPT}</script>
</body>
</html>
`;
}

export function renderIndex(motels: SiteMotel[]): string {
  const items = motels
    .map((m) => {
      // These links carry no app marker, so the pages they open show the site header.
      const base = `/sites/${m.id}/${encodeURIComponent(m.slug)}`;
      return `<div class="cartao"><h3>${esc(m.name)}</h3><p class="vazio" style="margin:0 0 8px">nº ${m.id} · ${esc(m.city)}</p>
<a class="link" href="${base}/imediatas/">ir agora</a> · <a class="link" href="${base}/programadas/">outro dia</a> · <a class="link" href="${base}/minhas-reservas/">minhas reservas</a></div>`;
    })
    .join('\n');
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>plataforma de reservas (sandbox)</title><style>${CSS}</style></head>
<body><main><h1>plataforma de reservas</h1><p class="sub">ambiente local de testes</p>${items}</main>
<footer><a href="/privacidade-e-termos.html">termos de serviço</a> · <a href="/politica-de-privacidade.html">política de privacidade</a></footer></body></html>
`;
}
