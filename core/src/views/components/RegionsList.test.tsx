import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { AppImages } from '../../config/AppImages';
import { Motel } from '../../models/Motel';
import type { AppTheme } from '../../theme/AppTheme';
import { buildTextTheme } from '../../theme/buildTextTheme';
import type { RootStackParamList } from '../routes';
import { ThemeContext } from '../ThemeContext';
import { RegionsList } from './RegionsList';

new AppConfig('Teste', [
  new Motel({ id: 1, name: 'A', region: 'R1' }),
  new Motel({ id: 2, name: 'B', banner_image: 'b', banner_tag: 'novo' }),
  new Motel({ id: 3, name: 'C', region: 'R2' }),
  new Motel({ id: 4, name: 'D', region: 'R1' }),
]);
new AppImages(
  () => <View />,
  () => <View />,
  () => <View />,
  () => <View />,
  () => <View />,
);

const theme: AppTheme = {
  primaryColor: 0xff000000,
  useNewestDesign: false,
  textTheme: buildTextTheme(() => 'System', {}),
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The list read from top to bottom: "# heading", a motel button's name, and the gaps between. */
function rowsOnScreen(): (string | number)[] {
  return screen.container
    .queryAll(
      (element) =>
        typeof element.type === 'string' &&
        (element.props.accessibilityRole === 'header' ||
          element.props.accessibilityRole === 'button' ||
          element.props.testID === 'regions-list-gap'),
    )
    .map((element) => {
      if (element.props.accessibilityRole === 'header') return `# ${element.props.children}`;
      if (element.props.accessibilityRole === 'button') return element.props.accessibilityLabel;
      return StyleSheet.flatten(element.props.style).height as number;
    });
}

describe('RegionsList', () => {
  it('lists the catalogue by region, headings in headline-medium, with gaps only between motels', async () => {
    await render(
      <ThemeContext.Provider value={theme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="/select" component={RegionsList} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>,
    );

    expect(rowsOnScreen()).toEqual(['# R1', 'A', 4, 'D', 4, 'B', '# R2', 'C']);
    expect(screen.getAllByRole('header').map((h) => StyleSheet.flatten(h.props.style))).toEqual([
      expect.objectContaining({ fontSize: 34 }),
      expect.objectContaining({ fontSize: 34 }),
    ]);
  });
});
