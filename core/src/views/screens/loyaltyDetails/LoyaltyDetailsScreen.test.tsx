import { fireEvent, screen, within } from '@testing-library/react-native';

import { Motel } from '@core/models/Motel';
import { renderScreen } from '@core/testing/renderScreen';
import { setUpBrand } from '@core/testing/testBrand';
import { LoyaltyDetailsScreen } from './LoyaltyDetailsScreen';

const HOME = new Motel({ id: 2781, name: 'Velor Motel' });
const SHORT_INVITATION = 'acumule selinhos e troque por reservas grátis.';
const LONG_INVITATION =
  'acumule selinhos e troque por reservas grátis. válido em todos os motéis da rede.';
const MOTELS_TITLE = 'o programa é válido em quais motéis?';

async function showRules(motels: readonly Motel[]) {
  setUpBrand({ brandName: 'Velor', motels });
  return renderScreen(<LoyaltyDetailsScreen />, {
    route: { name: '/loyalty-details' },
    below: [{ name: '/home', arg: motels[0].id }],
  });
}

/** The texts of a section, top to bottom. */
function textsOf(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((text) => String(text.props.children));
}

describe('LoyaltyDetailsScreen', () => {
  it('explains the programme with its fixed examples, without a motels section for one motel', async () => {
    await showRules([HOME]);

    expect(screen.getByRole('header', { name: 'Velor fidelidade' })).toBeOnTheScreen();
    expect(textsOf('loyalty-details-header')).toEqual(['Velor fidelidade', SHORT_INVITATION]);
    expect(textsOf('loyalty-details-earn')).toEqual([
      'como ganhar selinhos',
      'cada reserva que você fizer equivale a 1 selinho no valor da sua hospedagem.',
      'exemplo:',
      '1 reserva',
      '=',
      '1 selinho',
    ]);
    expect(textsOf('loyalty-details-calculated')).toEqual([
      'como é calculado o valor total do crédito',
      'sua reserva grátis será no valor médio dos 10 selinhos acumulados.',
      'exemplo:',
      '10 selinhos somados deram o total de',
      'R$ 1200,00',
      '=',
      'a média dos 10 selinhos é equivalente a',
      'R$ 120,00',
    ]);
    expect(textsOf('loyalty-details-use')).toEqual([
      'utilizando os selinhos como crédito',
      'juntou 10 selinhos? ótimo! agora é só escolher a suíte desejada e utilizar o seu crédito ao finalizar a reserva.\n\n' +
        'uma opção como essa irá aparecer como forma de pagamento na sua reserva:',
      'exemplo:',
      'crédito fidelidade',
      'resgate seu crédito de R$ 120,00',
    ]);
    expect(
      within(screen.getByTestId('loyalty-details-payment-option')).getByTestId(
        'loyalty-details-switch',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(MOTELS_TITLE)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('loyalty-details-motels')).not.toBeOnTheScreen();
  });

  it('shows ten completed stamps in the example card', async () => {
    await showRules([HOME]);
    const grid = within(screen.getByTestId('loyalty-details-grid'));
    expect(grid.getAllByRole('image', { name: 'selinho' })).toHaveLength(10);
    expect(grid.queryByRole('image', { name: /pendente|vazio/ })).not.toBeOnTheScreen();
  });

  it('draws every text at its design size and stops at the ends of the scroll', async () => {
    await showRules([HOME]);
    for (const text of screen.getAllByText(/./)) {
      expect(text).toHaveProp('allowFontScaling', false);
    }
    const scroll = screen.getByTestId('loyalty-details-scroll');
    expect(scroll).toHaveProp('bounces', false);
    expect(scroll).toHaveProp('overScrollMode', 'never');
  });

  it('lists a network by region in lower case, in catalogue order, the motels without region last', async () => {
    await showRules([
      new Motel({ id: 1, name: 'Motel ÁGUA Branca', region: 'SÃO PAULO' }),
      new Motel({ id: 2, name: 'Motel Estrada' }),
      new Motel({ id: 3, name: 'Motel Savassi', region: 'Belo Horizonte' }),
      new Motel({ id: 4, name: 'Motel Moema', region: 'SÃO PAULO' }),
      new Motel({ id: 5, name: 'Motel Rodovia' }),
    ]);

    expect(textsOf('loyalty-details-header')).toEqual(['Velor fidelidade', LONG_INVITATION]);
    expect(textsOf('loyalty-details-motels')).toEqual([
      MOTELS_TITLE,
      'todos os motéis da rede:',
      'são paulo',
      'motel água branca',
      'motel moema',
      'belo horizonte',
      'motel savassi',
      'motel estrada',
      'motel rodovia',
    ]);
  });

  it('closes and returns to the home screen', async () => {
    const shown = await showRules([HOME]);
    await fireEvent.press(screen.getByRole('button', { name: 'voltar' }));
    expect(shown.stack()).toEqual(['/home']);
  });
});
