// The reference for the crash reporter's budgets: bench/bare-app with the crash-report SDK
// started as its documentation starts it.
import * as Sentry from '@sentry/react-native';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

// A DSN of no real project: the SDK only needs one to start.
Sentry.init({ dsn: 'https://0123abcd@relatos.example/1' });

registerRootComponent(Sentry.wrap(() => createElement(Text, null, 'Olá')));
