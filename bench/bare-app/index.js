// The reference for the app's budgets: an Expo app of the same SDK with one text on screen.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, null, 'Olá'));
