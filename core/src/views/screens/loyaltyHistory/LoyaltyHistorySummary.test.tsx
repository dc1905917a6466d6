/*
 * Renders the summary card and the credits together against a scripted server and checks what a
 * guest reads. Each test goes through one helper that scripts the account's answer, loads it into
 * a real service and then renders, so the path from the platform's JSON to the text on screen is
 * covered. The server is shared by the tests and closed at the end; the answer is scripted anew
 * for each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Motel } from '@core/models/Motel';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { backendFor } from '@core/testing/backendFor';
import { renderScreen } from '@core/testing/renderScreen';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { setUpBrand } from '@core/testing/testBrand';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { LoyaltyHistoryCredits } from './LoyaltyHistoryCredits';
import { LoyaltyHistorySummary } from './LoyaltyHistorySummary';

setUpBrand({ motels: [new Motel({ id: 7, name: 'Motel Teste' })] });

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

interface Account {
  stampCount?: number;
  registeredCount?: number;
  average?: number;
  credits?: { valor: number; dataExpiracao: string }[];
}

/**
 * Defaults describe an account with no stamps and no credits, so a test names only what it is
 * about. The order matters: the answer must be scripted before the load asks for it, and the load
 * is awaited so that the summary is there when the components first render.
 */
async function show({ stampCount = 0, registeredCount = 0, average = 150, credits = [] }: Account) {
  server.answer(
    json({
      data: {
        resumo: {
          valor: average,
          qtd: stampCount,
          qtdRegistrados: registeredCount,
          observacao: 'válidos por 12 meses',
          itens: [],
        },
        creditos: { itens: credits },
        utilizados: { itens: [] },
        perguntas: [],
      },
    }),
  );
  const service = new LoyaltyService(backendFor(server.origin, 'guest-token'));
  await service.load(7);
  await renderScreen(
    <View>
      <LoyaltyHistorySummary />
      <LoyaltyHistoryCredits />
    </View>,
    { services: [serviceFactory(LoyaltyService, () => service)] },
  );
}

/**
 * Reads the ten cells in order through their accessibility labels, keeping the word after the
 * colon. The colon in the pattern keeps "selinho 1" from also matching "selinho 10".
 */
const cells = () =>
  Array.from(
    { length: 10 },
    (_, i) =>
      screen
        .getByLabelText(new RegExp(`^selinho ${i + 1}: `))
        .props.accessibilityLabel.split(': ')[1],
  );

const times = (n: number, word: string) => Array<string>(n).fill(word);

describe('LoyaltyHistorySummary', () => {
  // The first case is the ordinary mix: 4 registered of 7 leave 3 pending and 3 empty. The others
  // are edges: more registered than stamps still shows 5 as complete, 12 stamps fill no more than
  // ten cells, and a negative count shows none.
  it.each([
    [7, 4, [...times(4, 'completo'), ...times(3, 'pendente'), ...times(3, 'vazio')]],
    [3, 5, [...times(5, 'completo'), ...times(5, 'vazio')]],
    [12, 12, times(10, 'completo')],
    [0, -1, times(10, 'vazio')],
  ])('with %d stamps of which %d registered reads the cells %j', async (qtd, registered, looks) => {
    await show({ stampCount: qtd, registeredCount: registered });
    expect(cells()).toEqual(looks);
  });

  it('shows the average, scaled to fill its half of the card, and the note', async () => {
    await show({ average: 1234567.891 });
    expect(screen.getByText('valor médio acumulado')).toBeTruthy();
    expect(screen.getByText('válidos por 12 meses')).toBeTruthy();
    const box = screen.getByTestId('history-average');
    const amount = screen.getByText('R$\u00a01.234.567,89');

    // No real layout runs in the test, so the widths are handed over as events: first the box's,
    // then the natural width of the text.
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });
    // The second copy of the amount is hidden from accessibility, so the plain query finds just
    // the visible one, and the copy is whichever element differs from it.
    await fireEvent(box, 'layout', layout(120));
    const copies = screen.getAllByText('R$\u00a01.234.567,89', { includeHiddenElements: true });
    await fireEvent(
      copies.find((c) => c !== amount)!,
      'layout',
      layout(160),
    );
    // 160 wide at 20 pixels must come down to 120 wide: 15 pixels.
    expect(StyleSheet.flatten(amount.props.style).fontSize).toBe(15);
  });
});

describe('LoyaltyHistoryCredits', () => {
  it('takes no space without credits', async () => {
    await show({});
    expect(screen.queryByTestId('history-credits')).toBeNull();
    expect(screen.queryByText(/crédito|reserva/)).toBeNull();
  });

  it.each([
    [1, 'você tem 1 reserva grátis disponível'],
    [3, 'você tem 3 reservas grátis disponíveis'],
  ])('with %d credits reads "%s" and lists one card each', async (n, heading) => {
    const credits = Array.from({ length: n }, () => ({
      valor: 158.4,
      dataExpiracao: '2027-03-05',
    }));
    await show({ credits });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getAllByText('expira em')).toHaveLength(n);
  });

  // The zoned case crosses midnight: 23:30 at three hours behind UTC is 02:30 UTC on the next day,
  // hence the 6th.
  it.each([
    ['a date without zone, as written', '2027-03-05T23:30:00', '05/03/2027'],
    ['a zoned date, by its UTC fields', '2027-03-05T23:30:00-03:00', '06/03/2027'],
    ['a date only', '2027-12-31', '31/12/2027'],
  ])('writes %s', async (_, date, shown) => {
    await show({ credits: [{ valor: 171, dataExpiracao: date }] });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('R$\u00a0171,00')).toBeTruthy();
  });
});
