import type { Locator, Page } from 'playwright-core';

import { PHONE } from './chromium';

/**
 * A motel's row in the motel selection or the drawer's list, by the motel's name. A row is named
 * by the texts it shows, so a highlighted row's name starts with its banner tag ("novo Aurora
 * Paulista"); the row is the button whose name ends with the motel's and whose name line shows it.
 */
export function motelRow(scope: Page | Locator, name: string): Locator {
  const page = 'goto' in scope ? scope : scope.page();
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`(^| )${escaped}$`) }).filter({
    has: page.getByTestId('motel-name').getByText(name, { exact: true }),
  });
}

/**
 * Resolves once the tasks that the page had queued have run. A message
 * channel is a task source that the page's fake clock leaves real, and the
 * one React schedules its work on in a browser, so this also holds while the
 * page's clock is paused.
 */
export function queuedTasksRun(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/** The open drawer: a modal dialog named "menu". */
export const drawerDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'menu' });

/** A tap on the home screen's menu button; resolves once the drawer is open. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^menu/ }).click();
  await drawerDialog(page).waitFor();
}

/** A tap on the screen beside the drawer's panel; resolves once the drawer is gone. */
export async function closeDrawer(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'fechar menu' })
    .click({ position: { x: PHONE.width - 16, y: PHONE.height / 2 } });
  await drawerDialog(page).waitFor({ state: 'detached' });
}
