import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import type { RootStackParamList } from '../../routes';
import { AppText } from '../AppText';
import { LoyaltyCloseButton } from './LoyaltyCloseButton';

const Stack = createNativeStackNavigator<RootStackParamList>();

describe('LoyaltyCloseButton', () => {
  it('closes the screen it is on and returns to the one below', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="/home">
          <Stack.Screen name="/home">{() => <AppText>home</AppText>}</Stack.Screen>
          <Stack.Screen name="/loyalty-details">{() => <LoyaltyCloseButton />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => navigation.navigate('/loyalty-details'));

    await userEvent.setup().press(screen.getByRole('button', { name: 'voltar' }));

    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
