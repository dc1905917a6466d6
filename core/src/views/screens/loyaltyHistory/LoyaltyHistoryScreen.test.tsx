import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Motel } from '@core/models/Motel';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { backendFor } from '@core/testing/backendFor';
import { renderScreen, TEST_INSETS } from '@core/testing/renderScreen';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { setUpBrand } from '@core/testing/testBrand';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { LoyaltyHistoryScreen } from './LoyaltyHistoryScreen';

setUpBrand({ motels: [new Motel({ id: 7, name: 'Motel Teste' })], brandName: 'Velor' });

const HEADER = 400;
const CREDITS = 180;
const VIEWPORT = 400;
// Rows of fixed height: a registered stamp 96, a pending one 180, 8 between rows.
const STAMPS_TOP = HEADER + CREDITS + 48;

interface Stay {
  registered: boolean;
  motel?: string;
}

function accountBody(stays: readonly Stay[], redeemed = 1, questions = 2) {
  return {
    data: {
      resumo: {
        valor: 150,
        qtd: 3,
        qtdRegistrados: 2,
        observacao: 'válidos por 12 meses',
        itens: stays.map((stay, id) => ({
          id,
          motel: stay.motel ?? 'Velor Motel',
          tipo: 'Pernoite',
          valor: 120,
          data: '2024-05-01',
          expiracao: '2025-03-05T23:59:59Z',
          ehRegistrado: stay.registered,
        })),
      },
      creditos: { itens: [] },
      utilizados: {
        itens: Array.from({ length: redeemed }, () => ({
          motel: 'Velor Motel',
          tipo: 'Pernoite',
          valor: 99.9,
          data: '2024-02-10',
        })),
      },
      perguntas: Array.from({ length: questions }, (_, i) => ({
        titulo: `Pergunta ${i + 1}?`,
        descricao: `Resposta ${i + 1}.`,
      })),
    },
  };
}

/** Every fifth stay pending, as in a long history. */
const stays = (count: number): Stay[] =>
  Array.from({ length: count }, (_, i) => ({ registered: i % 5 !== 0 }));

/** The length of the stamps of `stays(count)`, from the fixed row heights. */
function stampsLength(count: number): number {
  const pending = Math.ceil(count / 5);
  return pending * 180 + (count - pending) * 96 + 8 * (count - 1);
}

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
afterEach(() => jest.useRealTimers());

async function loadedService(body: unknown): Promise<LoyaltyService> {
  server.answer(json(body));
  const service = new LoyaltyService(backendFor(server.origin, 'guest-token'));
  await service.load(7);
  return service;
}

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

/** The offsets the history list was moved to, in order (the tab strip's sideways moves left out). */
const listMoves = () =>
  scrollTo.mock.calls
    .map(([arg]) => arg)
    .filter((arg): arg is { y: number } => typeof arg === 'object' && arg !== null && 'y' in arg)
    .map((arg) => arg.y);

async function openHistory(service: LoyaltyService) {
  scrollTo.mockClear();
  const shown = await renderScreen(<LoyaltyHistoryScreen />, {
    route: { name: '/loyalty-history' },
    services: [serviceFactory(LoyaltyService, () => service)],
  });
  const list = screen.getByTestId('history-list');
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  await fireEvent(list, 'layout', layout(VIEWPORT));
  await fireEvent(screen.getByTestId('history-row-header'), 'layout', layout(HEADER));
  await fireEvent(screen.getByTestId('history-row-credits'), 'layout', layout(CREDITS));
  return shown;
}

/** What the list reports as the user (or the app) scrolls it to `y`. */
async function scrollList(y: number, total: number) {
  await fireEvent(screen.getByTestId('history-list'), 'contentSizeChange', 390, total);
  await fireEvent.scroll(screen.getByTestId('history-list'), {
    timeStamp: Date.now(),
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: total },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
}

const tab = (name: string) => screen.getByRole('tab', { name });

async function tapTab(name: string) {
  await fireEvent.press(tab(name));
  await act(() => jest.advanceTimersByTimeAsync(400));
}

describe('LoyaltyHistoryScreen', () => {
  it('shows the title, a tab list with the first tab selected, and sticks the tab row under the top', async () => {
    await openHistory(await loadedService(accountBody(stays(3))));

    expect(screen.getByRole('header', { name: 'Velor fidelidade' })).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    // A tab list is a container for screen readers, not one element: the tabs inside it are.
    let tabList = tabs[0].parent;
    while (tabList && tabList.props.accessibilityRole !== 'tablist') tabList = tabList.parent;
    expect(tabList && within(tabList).getAllByRole('tab')).toEqual(tabs);
    expect(tabs.map((t) => t.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
      { selected: false },
    ]);
    const list = screen.getByTestId('history-list');
    const [sticky] = list.props.stickyHeaderIndices as number[];
    const cells = (list.children[0] as typeof list).children;
    expect(within(cells[sticky] as typeof list).getAllByRole('tab')).toEqual(tabs);
  });

  it('moves the selection as scrolling reaches each section, an offset equal to the anchor counting as reached', async () => {
    await openHistory(await loadedService(accountBody(stays(10))));
    const redeemedAnchor = STAMPS_TOP + 8 + stampsLength(10) + 16 - 48;

    await scrollList(redeemedAnchor - 1, 5000);
    expect(tab('selinhos acumulados').props.accessibilityState.selected).toBe(true);
    await scrollList(redeemedAnchor, 5000);
    expect(tab('créditos utilizados').props.accessibilityState.selected).toBe(true);
    await scrollList(redeemedAnchor - 1, 5000);
    expect(tab('selinhos acumulados').props.accessibilityState.selected).toBe(true);
  });

  it('lands a tab tap on its section in 150 ms, deaf to its own scrolling, and keeps an unreachable tab until the user scrolls', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await openHistory(await loadedService(accountBody(stays(10))));
    const redeemedTop = STAMPS_TOP + 8 + stampsLength(10);
    const faqTop = redeemedTop + 64 + 8 + 96;
    // Two questions not yet laid out count as closed panels, 8 apart; then the bottom inset.
    const total = faqTop + 64 + 8 + 56 + 8 + 56 + TEST_INSETS.bottom;
    const end = total - VIEWPORT;
    expect(faqTop + 16 - 48).toBeGreaterThan(end);

    await tapTab('créditos utilizados');
    expect(listMoves().at(-1)).toBe(redeemedTop + 16 - 48);
    expect(listMoves().length).toBeGreaterThan(2);

    await tapTab('perguntas frequentes');
    expect(listMoves().at(-1)).toBe(end);
    expect(tab('perguntas frequentes').props.accessibilityState.selected).toBe(true);

    // The list's own report of where the tap left it changes nothing; the user's next scroll does.
    await scrollList(end, total);
    expect(tab('perguntas frequentes').props.accessibilityState.selected).toBe(true);
    await scrollList(end - 10, total);
    expect(tab('créditos utilizados').props.accessibilityState.selected).toBe(true);
  });

  it('opens a 10,000-stamp history with a handful of rows built, and a tab still lands exactly on a section never built', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await openHistory(await loadedService(accountBody(stays(10_000), 2)));
    expect(screen.getAllByText('valor total da reserva').length).toBeLessThan(40);
    expect(screen.queryByText('2 créditos utilizados')).toBeNull();

    await tapTab('créditos utilizados');
    const anchor = STAMPS_TOP + 8 + stampsLength(10_000) + 16 - 48;
    expect(listMoves().at(-1)).toBe(anchor);

    await scrollList(anchor, anchor + 2000);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('2 créditos utilizados')).toBeTruthy();
    expect(tab('créditos utilizados').props.accessibilityState.selected).toBe(true);
  });

  it('marks pending stamps and lower-cases motel names with their accents', async () => {
    await openHistory(
      await loadedService(
        accountBody([
          { registered: true, motel: 'VELOR MOTEL — ÁGUA BRANCA' },
          { registered: false },
        ]),
      ),
    );
    expect(screen.getByText('velor motel — água branca')).toBeTruthy();
    expect(screen.getAllByText('selinho pendente')).toHaveLength(1);
    expect(
      screen.getAllByText('você vai ganhar 1 selinho após o check-out da sua hospedagem'),
    ).toHaveLength(1);
    expect(screen.getAllByText('05/03/2025')).toHaveLength(2);
  });

  it.each([
    [0, 'nenhum crédito utilizado'],
    [1, '1 crédito utilizado'],
    [3, '3 créditos utilizados'],
  ])('titles %d credits used "%s"', async (count, title) => {
    await openHistory(await loadedService(accountBody([], count)));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryAllByText('valor do crédito').length > 0).toBe(count > 0);
  });

  it('opens one answer at a time, by position, and a second tap closes it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const body = accountBody([], 0, 0);
    body.data.perguntas = [
      { titulo: 'Mesma Pergunta?', descricao: 'Linha Um\\nLinha Dois\\Nfim' },
      { titulo: 'Mesma Pergunta?', descricao: 'Barra \\t fica\nE quebra fica' },
    ];
    await openHistory(await loadedService(body));
    await scrollList(1000, 1400);
    await act(() => jest.advanceTimersByTimeAsync(100));
    const [first, second] = screen.getAllByRole('button', { name: 'mesma pergunta?' });
    const expanded = () =>
      screen
        .getAllByRole('button', { name: 'mesma pergunta?' })
        .map((q) => q.props.accessibilityState.expanded);

    await fireEvent.press(first);
    expect(expanded()).toEqual([true, false]);
    expect(screen.getByText('linha um\nlinha dois\nfim')).toBeTruthy();

    await fireEvent.press(second);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(expanded()).toEqual([false, true]);
    expect(screen.queryByText('linha um\nlinha dois\nfim')).toBeNull();
    expect(screen.getByText('barra \\t fica\ne quebra fica')).toBeTruthy();

    await fireEvent.press(second);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(expanded()).toEqual([false, false]);
    expect(screen.queryByText('barra \\t fica\ne quebra fica')).toBeNull();
  });
});
