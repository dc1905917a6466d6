import type { Frame, Locator, Page } from 'playwright-core';

import type { Sandbox } from '../../sandbox';
import { motelRow, queuedTasksRun } from '../pageQueries';
import { signInToken } from '../sandboxControl';

const FRAME = 'iframe[title="página de reserva"]';
const LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;
const SELECTION_PROMPT = 'escolha uma unidade';
/** A same-origin page of the sandbox that does not start the app, to set its storage from. */
const QUIET_PAGE = '/politica-de-privacidade.html';

/** What the app has stored on the device when it starts. */
export interface Device {
  readonly termsAccepted?: boolean;
  readonly newsHidden?: boolean;
  /** A seeded guest signed in on the booking pages. */
  readonly guest?: string;
}

/** One phone page of the app's web build, driven the way a guest uses it. */
export class AppPage {
  constructor(
    readonly page: Page,
    readonly sandbox: Sandbox,
  ) {}

  get isNetwork(): boolean {
    return this.sandbox.motels.length > 1;
  }

  /**
   * Starts the app afresh on a device holding `device`'s storage. With the terms accepted it
   * waits for the home screen of the first motel (picked in a network, unless `stayOnSelection`)
   * and for its site configuration's answer; otherwise for the terms dialog.
   */
  async launch(device: Device, { stayOnSelection = false } = {}): Promise<void> {
    const { page, sandbox } = this;
    const token = device.guest ? await signInToken(sandbox, device.guest) : undefined;
    await page.goto(`${sandbox.url}${QUIET_PAGE}`);
    await page.evaluate(
      ({ terms, news, token }) => {
        localStorage.clear();
        if (terms) localStorage.setItem('terms_accepted', 'true');
        if (news) localStorage.setItem('loyalty_news_hidden', 'true');
        if (token) {
          // As the booking pages leave it, and as the app copies it from them.
          localStorage.setItem('@zu:token', JSON.stringify(token));
          localStorage.setItem('auth_token', token);
        }
      },
      { terms: device.termsAccepted, news: device.newsHidden, token },
    );
    const configured = page.waitForResponse((r) => r.url().includes('/configuracoes/site'));
    // Never left unhandled when the run stops before the answer.
    configured.catch(() => undefined);
    await page.goto(`${sandbox.url}/`);
    if (!device.termsAccepted) {
      await page.getByRole('dialog', { name: 'atenção' }).waitFor();
      return;
    }
    if (this.isNetwork) {
      await page.getByText(SELECTION_PROMPT).waitFor();
      if (stayOnSelection) return;
      await motelRow(page, sandbox.motels[0].name).click();
    }
    await (await configured).finished();
    await this.homeButton().waitFor();
    await queuedTasksRun(page);
  }

  homeButton(): Locator {
    return this.page.getByRole('button', { name: 'QUERO IR AGORA', exact: true });
  }

  news(): Locator {
    return this.page.getByText('novidade no app');
  }

  menu(): Locator {
    return this.page.getByRole('dialog', { name: 'menu' });
  }

  /** The drawer's loyalty card once it has loaded: with `account`, the guest's progress. */
  loyaltyCard(account: boolean): Locator {
    const name = account ? / fidelidade Você tem / : / fidelidade acumule /;
    return this.menu().getByRole('button', { name });
  }

  async openDrawer(): Promise<void> {
    await this.page.getByRole('button', { name: /^menu/ }).click();
    await this.menu().waitFor();
  }

  /** Opens the booking page of the first button and waits for the page under the cover. */
  async openBooking(): Promise<Frame> {
    const { page } = this;
    await this.homeButton().click();
    await page.locator(FRAME).waitFor();
    await page.getByText(LOADING_TEXT).first().waitFor({ state: 'hidden' });
    const frame = await (await page.locator(FRAME).elementHandle())?.contentFrame();
    if (!frame) throw new Error('the booking page is not in its frame');
    await frame.waitForFunction(() => document.body.dataset.estado !== 'carregando');
    return frame;
  }
}
