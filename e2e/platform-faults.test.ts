import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiPath,
  appBuildBlocker,
  closeDrawer,
  drawerDialog,
  appSandbox,
  command,
  motelRow,
  openDrawer,
  phoneContext,
  queuedTasksRun,
  setUpBrowser,
  usedPhone,
  watchEndedRequests,
  watchErrors,
  type ApiCallName,
  type AppServer,
} from './harness';

// Each call is tried on a motel of its own, and every fault is kept to that call and that
// motel, so the three tables run side by side on one sandbox without taking each other's faults.

const FRAME = 'iframe[title="página de reserva"]';
const LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;
const ERROR_TEXT = /erro|error|falha|fail|exce[çc][ãa]o|exception|undefined|NaN|\bnull\b/i;

/** Chromium's own line for an answer with an error status; it is not the app's. */
const failedResource = (status: number) =>
  new RegExp(`^console: Failed to load resource: the server responded with a status of ${status}`);

/** The faults to queue for the call's next answers, or the guest's token taken back. */
type Injection = readonly Record<string, unknown>[] | 'revoke';

interface Fault {
  readonly name: string;
  readonly inject: (call: ApiCallName) => Injection;
  /** Requests the faulty call makes. */
  readonly attempts: number;
  /** The answer is a good one in another form, so its value is taken. */
  readonly taken: boolean;
  /** What the page's log may hold: the browser's own lines and the error the app reports. */
  readonly logged: readonly RegExp[];
}

const status = (s: number, times = 1) =>
  Array.from({ length: times }, () => ({ kind: 'status', status: s }));

const FAULTS: readonly Fault[] = [
  {
    name: 'a run of 503 longer than the retries',
    inject: () => status(503, 4),
    attempts: 4,
    taken: false,
    logged: [failedResource(503)],
  },
  {
    name: 'a 500',
    inject: () => status(500),
    attempts: 1,
    taken: false,
    logged: [failedResource(500)],
  },
  {
    name: 'a 404',
    inject: () => status(404),
    attempts: 1,
    taken: false,
    logged: [failedResource(404)],
  },
  {
    name: 'a 401 after the token was revoked',
    // The site configuration is asked for with the app's own credential, which no one revokes.
    inject: (call) => (call === 'config' ? status(401) : 'revoke'),
    attempts: 1,
    taken: false,
    logged: [failedResource(401)],
  },
  {
    name: 'a dropped connection',
    // When a kept-alive connection closes without an answer, Chromium sends the request again
    // on another one, and then on a new connection; the app sees the failure only once every
    // copy is dropped. More drops than it has connections to try; the rest are cleared below.
    inject: () => Array.from({ length: 10 }, () => ({ kind: 'drop' })),
    attempts: 1,
    taken: false,
    logged: [
      /^console: Failed to load resource: net::ERR_EMPTY_RESPONSE$/,
      /^pageerror: Failed to fetch$/,
    ],
  },
  {
    name: 'an answer slower than the time limit',
    inject: () => [{ kind: 'delay', ms: 16_000 }],
    attempts: 1,
    taken: false,
    logged: [/^pageerror: GET \S+ gave no complete answer within 15000 ms$/],
  },
  {
    name: 'a body in declared Latin-1',
    inject: () => [{ kind: 'charset', charset: 'ISO-8859-1' }],
    attempts: 1,
    taken: true,
    logged: [],
  },
  {
    name: 'a body that is not JSON',
    inject: () => [{ kind: 'not-json' }],
    attempts: 1,
    taken: false,
    logged: [/^pageerror: .*JSON/],
  },
];

type Version = 1 | 2 | 3;

interface Guest {
  readonly email: string;
  readonly token: string;
}

/** One of the three calls: where it is tried, its three versions of seed data and how the app shows each. */
interface CallUnderTest {
  readonly call: ApiCallName;
  readonly motel: { readonly id: number; readonly name: string };
  readonly signedIn: boolean;
  seed(app: AppServer, guest: Guest, version: Version): Promise<void>;
  /** Starts the call again, the way the guest does. */
  trigger(page: Page): Promise<void>;
  /** Fails unless the screen shows this version, and only it. */
  expectShown(page: Page, version: Version): Promise<void>;
  /** Taps what shows the version and comes back, as a guest who uses it. */
  use(page: Page, version: Version): Promise<void>;
}

const card = (page: Page) => drawerDialog(page).getByRole('button', { name: /^Aurora fidelidade/ });

async function chooseMotel(page: Page, name: string): Promise<void> {
  await motelRow(page, name).click();
  await page.getByRole('button', { name: 'QUERO IR AGORA', exact: true }).waitFor();
}

/** Opens a loyalty screen from the card and closes it again. */
async function visitFromCard(page: Page): Promise<void> {
  await card(page).click();
  const close = page.getByRole('button', { name: 'voltar', exact: true });
  await close.click();
  await close.waitFor({ state: 'detached' });
  await card(page).waitFor();
}

const RESERVED_AT = [
  { id: 3101, name: 'Aurora Paulista' },
  { id: 3201, name: 'Aurora Savassi' },
  { id: 3301, name: 'Aurora Estrada' },
] as const;
const reservationButton = (page: Page, version: Version) =>
  drawerDialog(page).getByRole('button', {
    name: `Última reserva, ${RESERVED_AT[version - 1].name}`,
    exact: true,
  });

const STAMPS: Record<Version, number> = { 1: 2, 2: 5, 3: 7 };
const stampsCard = (page: Page, version: Version) =>
  drawerDialog(page).getByRole('button', {
    name: new RegExp(`^Aurora fidelidade Você tem ${STAMPS[version]} de 10 selinhos `),
  });

const CALLS: readonly CallUnderTest[] = [
  {
    call: 'config',
    motel: { id: 3101, name: 'Aurora Paulista' },
    signedIn: false,
    seed: (app, _guest, version) =>
      command(app.sandbox, 'POST', 'site-config', {
        motelId: 3101,
        fidelidadeHabilitado: version !== 2,
      }),
    // The configuration is asked for by each new home screen.
    async trigger(page) {
      await page.goBack();
      await page.getByText('escolha uma unidade').waitFor();
      await chooseMotel(page, 'Aurora Paulista');
    },
    async expectShown(page, version) {
      await openDrawer(page);
      if (version === 2) {
        await queuedTasksRun(page);
        assert.equal(await card(page).count(), 0, 'the programme is off: no card');
        assert.equal(await drawerDialog(page).getByTestId('drawer-divider').count(), 0);
      } else {
        await card(page).waitFor();
      }
      await closeDrawer(page);
    },
    async use(page, version) {
      if (version === 2) return;
      await openDrawer(page);
      await visitFromCard(page);
      await closeDrawer(page);
    },
  },
  {
    call: 'reservations',
    motel: { id: 3102, name: 'Aurora Moema' },
    signedIn: true,
    seed: async (app, guest, version) => {
      await command(app.sandbox, 'POST', 'reservations', {
        email: guest.email,
        motelId: RESERVED_AT[version - 1].id,
        type: 'instant',
      });
    },
    // The drawer's panel asks for the reservation each time it opens.
    trigger: openDrawer,
    async expectShown(page, version) {
      await reservationButton(page, version).waitFor();
      for (const other of [1, 2, 3] as const) {
        if (other !== version) assert.equal(await reservationButton(page, other).count(), 0);
      }
    },
    async use(page, version) {
      await reservationButton(page, version).click();
      await page.getByText(LOADING_TEXT).first().waitFor({ state: 'hidden' });
      await page.locator(FRAME).waitFor();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.locator(FRAME).waitFor({ state: 'detached' });
    },
  },
  {
    call: 'loyalty',
    motel: { id: 3201, name: 'Aurora Savassi' },
    signedIn: true,
    seed: async (app, guest, version) => {
      await command(app.sandbox, 'POST', 'accounts', {
        email: guest.email,
        motelId: 3201,
        generateStamps: STAMPS[version],
        account: { resumo: { observacao: 'Promoção válida nas suítes de luxo.' } },
      });
    },
    // The loyalty card asks for the account each time the drawer opens.
    trigger: openDrawer,
    async expectShown(page, version) {
      await stampsCard(page, version).waitFor();
    },
    use: (page) => visitFromCard(page),
  },
];

const blocker = appBuildBlocker();

describe('platform faults through the app', { skip: blocker, concurrency: CALLS.length }, () => {
  const shared = setUpBrowser();
  let app: AppServer;
  before(async () => {
    app = await appSandbox('aurora');
  });
  after(async () => {
    await app?.sandbox.close();
  });

  for (const target of CALLS) {
    describe(`the ${target.call} call`, { concurrency: 1 }, () => {
      FAULTS.forEach((fault, index) => {
        test(fault.name, async () => {
          const path = apiPath(target.call, target.motel.id);
          const guest: Guest = {
            email: `${target.call}.${index}@falhas.exemplo`,
            token: `tk_falha_${target.call}_${index}`,
          };
          await command(app.sandbox, 'POST', 'guests', guest);
          await target.seed(app, guest, 1);

          const context = await phoneContext(
            shared.browser,
            usedPhone(app.sandbox.url, target.signedIn ? guest.token : undefined),
          );
          try {
            const page = await context.newPage();
            const errors = watchErrors(page);
            const requests = watchEndedRequests(page);
            const storedToken = () =>
              page.evaluate(() => window.localStorage.getItem('auth_token'));

            // A good value on screen.
            await page.goto(`${app.sandbox.url}/`);
            await chooseMotel(page, target.motel.name);
            if (target.call !== 'config') await target.trigger(page);
            await requests.ended(path, 0);
            await target.expectShown(page, 1);
            if (target.call !== 'config') await closeDrawer(page);

            // New data behind the fault, so that a value shown from it would be visibly new.
            await target.seed(app, guest, 2);
            const injection = fault.inject(target.call);
            if (injection === 'revoke') {
              await command(app.sandbox, 'POST', 'tokens/revoke', { token: guest.token });
            } else {
              const faults = injection.map((f) => ({
                ...f,
                call: target.call,
                motelId: target.motel.id,
              }));
              await command(app.sandbox, 'POST', 'faults', { faults });
            }
            const before = requests.count(path);
            await target.trigger(page);
            await requests.ended(path, before, fault.attempts);
            await queuedTasksRun(page);
            const held: Version = fault.taken ? 2 : 1;
            await target.expectShown(page, held);
            await target.use(page, held);
            await target.expectShown(page, held);
            assert.doesNotMatch(await page.locator('body').innerText(), ERROR_TEXT);
            if (target.signedIn) assert.equal(await storedToken(), guest.token, 'token kept');
            if (target.call !== 'config') await closeDrawer(page);

            // The fault gone, the next good answer is shown.
            if (injection === 'revoke') await command(app.sandbox, 'POST', 'tokens', guest);
            else await command(app.sandbox, 'DELETE', `faults?motelId=${target.motel.id}`);
            const next: Version = fault.taken ? 3 : 2;
            if (fault.taken) await target.seed(app, guest, 3);
            const again = requests.count(path);
            await target.trigger(page);
            await requests.ended(path, again);
            await target.expectShown(page, next);

            const unexpected = errors.filter((e) => !fault.logged.some((p) => p.test(e)));
            assert.deepEqual(unexpected, [], 'nothing but the fault in the log');
          } finally {
            await context.close();
          }
        });
      });
    });
  }
});
