// Shared set-up after the test framework is installed. Platform stand-ins reset their records here.
import { resetAlerts } from '../src/platform/alerts';
import { resetCrashReports } from '../src/platform/crashReports';
import { resetKitCalls } from '../src/platform/kitRecorder';

beforeEach(() => {
  resetAlerts();
  resetCrashReports();
  resetKitCalls();
});
