import { registerRootComponent } from 'expo';

import MyApp from './src/main';
import { startCrashReports } from './src/platform/crash_reports';
import { holdSplash } from './src/platform/splash';
import { AppearanceChoice } from './src/theme';

// Before the first screen, so a failure at start-up is reported too.
startCrashReports();
// The first screen draws in the customer's chosen look: the launch screen stays until it is read.
holdSplash();
AppearanceChoice.read();
registerRootComponent(MyApp);
