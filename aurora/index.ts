import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppWidget } from '../core/src/views/AppWidget';
import { main } from './main';

const { theme, options } = main();
registerRootComponent(() => createElement(AppWidget, { theme, options }));
