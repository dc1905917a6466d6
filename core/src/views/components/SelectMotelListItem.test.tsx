import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Motel } from '@core/models/Motel';
import { renderScreen } from '@core/testing/renderScreen';
import { buttonNamed, spokenName } from '@core/testing/spokenName';
import { setUpBrand, testImages } from '@core/testing/testBrand';
import { fixedColors } from '@core/theme/colorRoles';
import { useRouteMotel } from '@core/views/hooks/useRouteMotel';
import { AppText } from './AppText';
import { SelectMotelListItem } from './SelectMotelListItem';

const listBanner = jest.fn((motel: Motel) => <View testID={`banner of ${motel.name}`} />);

const PLAIN = new Motel({ id: 1, name: 'Motel Centro', region: 'Centro' });
const TAGGED = new Motel({ id: 2, name: 'Motel Lago', banner_image: 'lago', banner_tag: 'novo' });
const UNTAGGED = new Motel({ id: 3, name: 'Motel Serra', banner_image: 'serra' });
const nameOf = (id: number) => [PLAIN, TAGGED, UNTAGGED].find((m) => m.id === id)?.name;
setUpBrand({ motels: [PLAIN, TAGGED, UNTAGGED], images: { ...testImages, listBanner } });

/** A home screen whose drawer lists one motel. */
function homeWithDrawer(drawerMotel: Motel) {
  return function HomeWithDrawer() {
    const motel = useRouteMotel();
    return (
      <View>
        <AppText>{`home de ${motel.name}`}</AppText>
        <SelectMotelListItem motel={drawerMotel} />
      </View>
    );
  };
}

async function renderOnSelection(motel: Motel, drawerMotel: Motel = PLAIN) {
  const shown = await renderScreen(<SelectMotelListItem motel={motel} />, {
    route: { name: '/select' },
    standIns: { '/home': homeWithDrawer(drawerMotel) },
  });
  const stack = () =>
    shown
      .routes()
      .map((route) => (route.name === '/home' ? `/home ${nameOf(route.arg)}` : route.name));
  const topKey = () => shown.navigation.getRootState()?.routes.at(-1)?.key;
  return { navigation: shown.navigation, stack, topKey };
}

const visibleTexts = () => screen.getAllByText(/./).map((element) => element.props.children);

function layout(element: ReturnType<typeof screen.getByTestId>, width: number) {
  return fireEvent(element, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

beforeEach(() => listBanner.mockClear());

describe('SelectMotelListItem', () => {
  it.each([
    {
      kind: 'plain',
      motel: PLAIN,
      banner: false,
      texts: ['Motel Centro'],
      color: fixedColors.black,
    },
    {
      kind: 'highlighted with a tag',
      motel: TAGGED,
      banner: true,
      texts: ['novo', 'Motel Lago'],
      color: fixedColors.white,
    },
    {
      kind: 'highlighted without a tag',
      motel: UNTAGGED,
      banner: true,
      texts: ['Motel Serra'],
      color: fixedColors.white,
    },
  ])(
    'a $kind row is one button named by the texts it shows',
    async ({ motel, banner, texts, color }) => {
      await renderOnSelection(motel);

      // What a voice-control user reads on the row is what they can say to tap it.
      expect(screen.getAllByRole('button').map(spokenName)).toEqual([texts.join(' ')]);
      expect(visibleTexts()).toEqual(texts);
      expect(screen.queryByTestId(`banner of ${motel.name}`) !== null).toBe(banner);
      expect(listBanner.mock.calls).toEqual(banner ? [[motel]] : []);
      const name = screen.getByText(motel.name);
      expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
      expect(StyleSheet.flatten(name.props.style)).toMatchObject({ color, fontSize: 14 });
    },
  );

  it('writes the banner tag in white, semi-bold body-small', async () => {
    await renderOnSelection(TAGGED);
    expect(StyleSheet.flatten(screen.getByText('novo').props.style)).toMatchObject({
      color: fixedColors.white,
      fontSize: 12,
      fontWeight: '600',
    });
  });

  it.each([
    ['fades the end of a plain row name too long for its line', PLAIN, 80, 120, true],
    ['fades the end of a highlighted row name too long for its line', TAGGED, 80, 120, true],
    ['leaves a name that fits as it is', UNTAGGED, 120, 120, false],
  ])('%s', async (_, motel, room, fullWidth, faded) => {
    await renderOnSelection(motel);
    await layout(screen.getByTestId('motel-name'), room);
    await layout(screen.getByTestId('motel-name-full', { includeHiddenElements: true }), fullWidth);
    expect(screen.queryByTestId('motel-name-fade', { includeHiddenElements: true }) !== null).toBe(
      faded,
    );
  });

  it('opens a motel on top of the selection, and one from the drawer in place of its home', async () => {
    const { navigation, stack, topKey } = await renderOnSelection(TAGGED, UNTAGGED);

    await fireEvent.press(buttonNamed('novo Motel Lago'));
    expect(stack()).toEqual(['/select', '/home Motel Lago']);
    expect(screen.getByText('home de Motel Lago')).toBeOnTheScreen();

    const firstHome = topKey();
    await fireEvent.press(buttonNamed('Motel Serra'));
    expect(stack()).toEqual(['/select', '/home Motel Serra']);
    expect(topKey()).not.toBe(firstHome);
    expect(screen.getByText('home de Motel Serra')).toBeOnTheScreen();

    await act(() => navigation.goBack());
    expect(stack()).toEqual(['/select']);
    expect(buttonNamed('novo Motel Lago')).toBeOnTheScreen();
  });
});
