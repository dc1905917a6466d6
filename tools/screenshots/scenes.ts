import type { AppPage, Device } from './AppPage';

/** One screen of the store set: how to bring the app to it. */
export interface Scene {
  /** The file name, without its number and extension. */
  readonly id: string;
  readonly caption: string;
  /** Only a layer with two motels or more has this screen. */
  readonly networkOnly?: boolean;
  show(app: AppPage): Promise<void>;
}

const RETURNING: Device = { termsAccepted: true, newsHidden: true };
/** A reservation at the first motel and a card past ten stamps. */
const GUEST_WITH_RESERVATION = 'carla@exemplo.com.br';
/** A long history and enough questions to bring them to the top. */
const GUEST_WITH_HISTORY = 'rafael@exemplo.com.br';

async function openHistory(app: AppPage): Promise<void> {
  await app.launch({ ...RETURNING, guest: GUEST_WITH_HISTORY });
  await app.openDrawer();
  await app.loyaltyCard(true).click();
  await app.page.getByRole('tablist').waitFor();
}

export const SCENES: readonly Scene[] = [
  {
    id: 'terms',
    caption: 'Terms dialog (first launch)',
    show: (app) => app.launch({}),
  },
  {
    id: 'select',
    caption: 'Motel selection',
    networkOnly: true,
    show: (app) => app.launch({ termsAccepted: true }, { stayOnSelection: true }),
  },
  {
    id: 'home-news',
    caption: 'Home with the loyalty announcement',
    async show(app) {
      await app.launch({ termsAccepted: true });
      await app.news().waitFor();
    },
  },
  {
    id: 'home',
    caption: 'Home',
    async show(app) {
      await app.launch(RETURNING);
      if ((await app.news().count()) > 0) {
        throw new Error('the loyalty announcement shows although it was dismissed');
      }
    },
  },
  {
    id: 'drawer',
    caption: 'Drawer, signed out',
    async show(app) {
      await app.launch(RETURNING);
      await app.openDrawer();
      await app.loyaltyCard(false).waitFor();
    },
  },
  {
    id: 'drawer-signed-in',
    caption: 'Drawer, signed in with a reservation',
    async show(app) {
      await app.launch({ ...RETURNING, guest: GUEST_WITH_RESERVATION });
      await app.openDrawer();
      await app.menu().getByRole('heading', { name: 'Última reserva' }).waitFor();
      await app.loyaltyCard(true).waitFor();
    },
  },
  {
    id: 'booking',
    caption: 'Booking page',
    async show(app) {
      await app.launch(RETURNING);
      await app.openBooking();
    },
  },
  {
    id: 'loyalty-rules',
    caption: 'Loyalty rules',
    async show(app) {
      await app.launch(RETURNING);
      await app.openDrawer();
      await app.loyaltyCard(false).click();
      await app.page.getByTestId('loyalty-details-screen').waitFor();
    },
  },
  {
    id: 'loyalty-history',
    caption: 'Loyalty history',
    show: openHistory,
  },
  {
    id: 'loyalty-questions',
    caption: 'Loyalty history at the questions',
    async show(app) {
      await openHistory(app);
      await app.page.getByRole('tab', { name: 'perguntas frequentes' }).click();
      await app.page.getByRole('tab', { name: 'perguntas frequentes', selected: true }).waitFor();
    },
  },
];
