import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { StyleSheet } from 'react-native';

import { Motel } from '@core/models/Motel';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { backendFor } from '@core/testing/backendFor';
import { renderScreen } from '@core/testing/renderScreen';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { setUpBrand, testSlotColour } from '@core/testing/testBrand';
import { toCssColor } from '@core/theme/toCssColor';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { LoyaltyMenu } from './LoyaltyMenu';

const HOME = new Motel({ id: 2781, name: 'Velor Motel' });
const SOUTH = new Motel({ id: 2782, name: 'Velor Sul' });
const SHORT_INVITATION = 'acumule selinhos e troque por reservas grátis.';
const LONG_INVITATION = `${SHORT_INVITATION} válido em todos os motéis da rede.`;
const nbsp = '\u00a0';

const account = (qtd: number, valor: number) => ({
  data: {
    resumo: { valor, qtd, qtdRegistrados: 0, observacao: '', itens: [] },
    creditos: { itens: [] },
    utilizados: { itens: [] },
    perguntas: [],
  },
});

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  setUpBrand({ motels: [HOME], brandName: 'Velor' });
});

function loyaltyService(origin: string, token: string | undefined): LoyaltyService {
  return new LoyaltyService(backendFor(origin, token));
}

function renderCard(service: LoyaltyService) {
  return renderScreen(<LoyaltyMenu />, {
    route: { name: '/home', arg: HOME.id },
    services: [serviceFactory(LoyaltyService, () => service)],
  });
}

const card = (name: string | RegExp) => screen.getByRole('button', { name });

describe('LoyaltyMenu', () => {
  it('without a guest token asks for nothing, invites to the programme and opens its rules', async () => {
    const shown = await renderCard(loyaltyService(server.origin, undefined));

    expect(screen.getByText('Velor fidelidade')).toBeOnTheScreen();
    expect(screen.getByText(SHORT_INVITATION)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('loyalty-disc').props.style)).toMatchObject({
      backgroundColor: toCssColor(testSlotColour(21)),
    });
    await fireEvent.press(card(`Velor fidelidade ${SHORT_INVITATION}`));

    expect(shown.current()).toEqual({ name: '/loyalty-details' });
    expect(server.requests).toEqual([]);
  });

  it('invites to every motel of a network', async () => {
    setUpBrand({ motels: [HOME, SOUTH], brandName: 'Velor' });
    await renderCard(loyaltyService(server.origin, undefined));
    expect(screen.getByText(LONG_INVITATION)).toBeOnTheScreen();
  });

  it.each<[number, number, string, string]>([
    [4, 12.5, 'Você tem 4 de 10 selinhos', `R$${nbsp}12,50`],
    [12, 1234.5, 'Você tem 12 de 10 selinhos', `R$${nbsp}1.234,50`],
    [0, 0, 'Você tem 0 de 10 selinhos', `R$${nbsp}0,00`],
  ])(
    'loads the account of the home motel: %p stamps worth %p on average',
    async (stamps, average, stampsText, amount) => {
      server.answer(json(account(stamps, average)));
      const shown = await renderCard(loyaltyService(server.origin, 'guest-token'));

      expect(await screen.findByText(stampsText)).toBeOnTheScreen();
      expect(screen.getByText('Valor médio acumulado')).toBeOnTheScreen();
      expect(screen.getByText(amount)).toBeOnTheScreen();
      expect(screen.queryByText(SHORT_INVITATION)).toBeNull();
      expect(server.requests).toEqual([
        {
          method: 'GET',
          path: `/fidelidade/motel/${HOME.id}`,
          authorization: 'Bearer guest-token',
        },
      ]);

      // Named by what it shows, word for word, as a voice-control user reads it.
      await fireEvent.press(card(`Velor fidelidade ${stampsText} Valor médio acumulado ${amount}`));
      expect(shown.current()).toEqual({ name: '/loyalty-history' });
    },
  );

  it.each<[string, object | null, string, string]>([
    ['no account', null, SHORT_INVITATION, '/loyalty-details'],
    ['an account', account(3, 80), 'Você tem 3 de 10 selinhos', '/loyalty-history'],
  ])(
    'after a failed load with %s before, shows and opens what it did before',
    async (_, before, shownText, route) => {
      const service = loyaltyService(server.origin, 'guest-token');
      if (before) {
        server.answer(json(before));
        await service.load(HOME.id);
      }
      server.answer({ status: 500 });
      const shown = await renderCard(service);

      await waitFor(() =>
        expect(server.requests.at(-1)?.path).toBe(`/fidelidade/motel/${HOME.id}`),
      );
      await waitFor(() => expect(screen.queryByTestId('loyalty-ring')).toBeNull());
      expect(screen.getByText(shownText)).toBeOnTheScreen();
      await fireEvent.press(card(/^Velor fidelidade /));
      expect(shown.current()).toEqual({ name: route });
    },
  );
});

describe('LoyaltyMenu while the account loads', () => {
  let release: () => void = () => undefined;
  let held: http.Server;
  let origin: string;

  // Answers each request only when the test releases it.
  beforeAll(async () => {
    held = http.createServer((_, response) => {
      release = () => {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.end(JSON.stringify(account(4, 12.5)));
      };
    });
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(held.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        held.closeAllConnections();
        held.close(() => resolve());
      }),
  );

  it('shows only its title and the ring, takes no tap, then shows the account', async () => {
    const shown = await renderCard(loyaltyService(origin, 'guest-token'));

    const loading = await screen.findByRole('button', { name: 'Velor fidelidade carregando' });
    expect(screen.getByTestId('loyalty-ring')).toBeOnTheScreen();
    expect(screen.queryByTestId('loyalty-disc')).toBeNull();
    expect(screen.queryByText(SHORT_INVITATION)).toBeNull();
    expect(loading).toBeDisabled();
    await fireEvent.press(loading);
    expect(shown.current()).toEqual({ name: '/home', arg: HOME.id });

    release();
    expect(await screen.findByText('Você tem 4 de 10 selinhos')).toBeOnTheScreen();
    expect(screen.queryByTestId('loyalty-ring')).toBeNull();
    expect(screen.getByTestId('loyalty-disc')).toBeOnTheScreen();
  });
});
