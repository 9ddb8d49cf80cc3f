// Shared set-up after the test framework is installed. Platform stand-ins reset their records here.
import { loadFontKit } from '../src/components/useFontKit';
import { loadScreensAfterStart } from '../src/navigation/loadedAfterStart';
import { resetAlerts } from '../src/platform/alerts';
import { resetCrashReports } from '../src/platform/crashReports';
import { resetKitCalls } from '../src/platform/kitRecorder';
import { settleDrawnAppAfterEach } from './appTeardown';
import { installBackButtonStandIn, installImageSizeStandIn, resetPhoneContacts } from './standIns';

// Screens that load on first use, and the font kit, are loaded up front, so a test sees a screen
// and its glyphs in the step that opens it.
beforeAll(() => Promise.all([loadScreensAfterStart(), loadFontKit()]));

beforeEach(() => {
  resetAlerts();
  resetCrashReports();
  resetKitCalls();
  resetPhoneContacts();
  // Set again before every test: a test file's restoreAllMocks takes them away after each test.
  installImageSizeStandIn();
  installBackButtonStandIn();
});

settleDrawnAppAfterEach();
