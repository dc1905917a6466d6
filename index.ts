import { registerRootComponent } from 'expo';
import { createElement } from 'react';

// The build layer chosen by APP_BRAND (default "velor") supplies `main`, the brand's start-up.
import { main } from '@brand/main';

import { startCrashReports } from '@core/platform/crashReports';
import { AppWidget } from '@core/views/AppWidget';

const { theme, options } = main();
registerRootComponent(() => createElement(AppWidget, { theme, options }));
// Only in a build that sets SENTRY_DSN.
startCrashReports();
