import type { Frame, Page } from 'playwright-core';

/** The web view's frame in the web build. */
export const BOOKING_FRAME = 'iframe[title="página de reserva"]';

/** The texts of the cover shown while the booking page loads. */
export const BOOKING_LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;

/** Opens the app served from `origin` on a fresh phone and accepts the terms. */
export async function launchAndAcceptTerms(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).click();
}

/** The booking page's frame, once the loading cover is gone. */
export async function bookingFrame(page: Page): Promise<Frame> {
  await page.getByText(BOOKING_LOADING_TEXT).first().waitFor({ state: 'hidden' });
  const frame = await (await page.locator(BOOKING_FRAME).elementHandle())?.contentFrame();
  if (!frame) throw new Error('the web view shows no page in a frame');
  return frame;
}

/**
 * Signs in with the booking page's own form; the page then reloads itself, and this resolves
 * once it shows the guest signed in.
 */
export async function signInOnBookingPage(
  page: Page,
  frame: Frame,
  guest: { readonly email: string; readonly password: string },
): Promise<void> {
  const form = page.frameLocator(BOOKING_FRAME).locator('#form-entrar');
  await form.getByLabel('e-mail').fill(guest.email);
  await form.getByLabel('senha').fill(guest.password);
  const reloaded = frame.waitForNavigation();
  await form.getByRole('button', { name: 'entrar' }).click();
  await reloaded;
  await frame.waitForFunction(() => document.body.dataset.estado === 'conectado');
}
