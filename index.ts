import { registerRootComponent } from 'expo';

import MyApp from './src/main';
import { startCrashReports } from './src/platform/crash_reports';

// Before the first screen, so a failure at start-up is reported too.
startCrashReports();
registerRootComponent(MyApp);
