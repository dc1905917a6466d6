/*
 * Renders the region list for a small catalogue and flattens what is on screen into one array of
 * headings, motel names and gap heights. Comparing that array checks grouping, order and spacing
 * in a single step.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Motel } from '@core/models/Motel';
import { renderScreen } from '@core/testing/renderScreen';
import { spokenName } from '@core/testing/spokenName';
import { setUpBrand, testImages } from '@core/testing/testBrand';
import { RegionsList } from './RegionsList';

setUpBrand({
  motels: [
    new Motel({ id: 1, name: 'A', region: 'R1' }),
    new Motel({ id: 2, name: 'B', banner_image: 'b', banner_tag: 'novo' }),
    new Motel({ id: 3, name: 'C', region: 'R2' }),
    new Motel({ id: 4, name: 'D', region: 'R1' }),
  ],
  images: { ...testImages, listBanner: () => <View /> },
});

/** The list read from top to bottom: "# heading", a motel button's name, and the gaps between. */
function rowsOnScreen(): (string | number)[] {
  // Only host elements have a string as their type; keeping just those stops a row from being
  // counted again through a component that passes its role on.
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
      if (element.props.accessibilityRole === 'button') return spokenName(element);
      return StyleSheet.flatten(element.props.style).height as number;
    });
}

describe('RegionsList', () => {
  it('lists the catalogue by region, headings in headline-medium, with gaps only between motels', async () => {
    await renderScreen(<RegionsList />, { route: { name: '/select' } });

    // Motel 4 moves up to join motel 1 under R1, and motel 2, which has no region, follows them
    // without a heading of its own. The 4s stand only between two motels: none touches a heading,
    // and none follows the last row.
    expect(rowsOnScreen()).toEqual(['# R1', 'A', 4, 'D', 4, 'novo B', '# R2', 'C']);
    expect(screen.getAllByRole('header').map((h) => StyleSheet.flatten(h.props.style))).toEqual([
      expect.objectContaining({ fontSize: 34 }),
      expect.objectContaining({ fontSize: 34 }),
    ]);
  });
});
