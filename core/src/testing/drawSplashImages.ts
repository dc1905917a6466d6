import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Tells the splash's images that they have loaded, as a phone's image views
 * do: the launch screen then hands over, and the splash moves to its own
 * layout. Images under Jest never load by themselves.
 */
export async function drawSplashImages(): Promise<void> {
  const images = screen.container.queryAll(
    (element) => typeof element.type === 'string' && typeof element.props.onLoad === 'function',
  );
  for (const image of images) await fireEvent(image, 'load');
}
