import { registerRootComponent } from 'expo';
import { createElement } from 'react';

// The start-up of the build layer chosen by APP_BRAND (default "velor").
import { main } from '@core/config/brandMain';

import { startCrashReports } from '@core/platform/crashReports';
import { AppWidget } from '@core/views/AppWidget';

const { theme, options } = main();
registerRootComponent(() => createElement(AppWidget, { theme, options }));
// Only in a build that sets SENTRY_DSN.
startCrashReports();
