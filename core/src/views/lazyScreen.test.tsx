import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportUncaught } from '../platform/reportUncaught';
import { lazyScreen } from './lazyScreen';

jest.mock('../platform/reportUncaught', () => ({ reportUncaught: jest.fn() }));

const Rules = () => <Text>regras</Text>;

describe('lazyScreen', () => {
  it('loads the module once: the first visit waits for it, a later one shows the screen at once', async () => {
    const load = jest.fn(() => Promise.resolve(Rules));
    const Screen = lazyScreen(load);

    const first = await render(<Screen />);
    expect(await screen.findByText('regras')).toBeTruthy();
    await first.unmount();

    await render(<Screen />);
    expect(screen.getByText('regras')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a module that failed to load, and tries again at the next visit', async () => {
    const failure = new Error('chunk failed');
    const load = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(Rules);
    const Screen = lazyScreen(load);

    const first = await render(<Screen />);
    await waitFor(() => expect(reportUncaught).toHaveBeenCalledWith(failure));
    expect(screen.getByTestId('lazy-screen-waiting')).toBeTruthy();
    expect(screen.queryByText('regras')).toBeNull();
    await first.unmount();

    await render(<Screen />);
    expect(await screen.findByText('regras')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
