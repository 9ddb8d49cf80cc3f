// Shared set-up after the test framework is installed. Platform stand-ins reset their records here.
import { resetAlerts } from '../src/platform/alerts';
import { loadIconFont } from '../src/platform/iconFont';
import { resetCrashReports } from '../src/platform/crashReports';
import { resetKitCalls } from '../src/platform/kitRecorder';
import { settleDrawnAppAfterEach } from './appTeardown';
import {
  emptyPhoneStorage,
  installBackButtonStandIn,
  installImageSizeStandIn,
  resetPhoneContacts,
} from './standIns';

// The icon font is loaded up front, so a test sees its glyphs in the step that draws them.
beforeAll(() => loadIconFont());

beforeEach(async () => {
  await emptyPhoneStorage();
  resetAlerts();
  resetCrashReports();
  resetKitCalls();
  resetPhoneContacts();
  // Set again before every test: a test file's restoreAllMocks takes them away after each test.
  installImageSizeStandIn();
  installBackButtonStandIn();
});

settleDrawnAppAfterEach();
