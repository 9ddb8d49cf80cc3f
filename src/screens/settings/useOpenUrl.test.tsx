/*
 * Checks where a pressed link ends up: on the in-app web page route, in the phone's opener, or in
 * an alert. The web-view check is a mock whose answer each test sets before rendering, and
 * `Linking` is spied on, so the `open` calls reveal the opener path and the current route reveals
 * the in-app one. The first group presses links of the settings menu; the second renders a small
 * screen of its own, so that the address can be chosen per case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { useFakeBackend } from '../../../jest/fakeBackend';
import { currentRoute, openRoute, renderApp, settle, until } from '../../../jest/renderApp';
import { Routes } from '../../navigation/Routes';
import { recordedAlerts } from '../../platform/alerts';
import { APP_PRIVACY_POLICY_URL, APP_TERMS_URL } from '../../store/constants';
import { hasWebviewSupport } from '../../utils/openUrl';
import { useOpenUrl } from './useOpenUrl';

// Only the web-view check is steered; the opener path is the app's own.
jest.mock('../../utils/openUrl', () => ({
  ...jest.requireActual('../../utils/openUrl'),
  hasWebviewSupport: jest.fn(),
}));

const backend = useFakeBackend();
const webviewCheck = hasWebviewSupport as jest.MockedFunction<typeof hasWebviewSupport>;

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  // After the reset the mock returns undefined, and the hook calls `then` on the result, so a test
  // must set an answer before it renders.
  webviewCheck.mockReset();
  // By default the phone can open an address and does; the failing cases override one of these two
  // spies.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  canOpen.mockRestore();
  open.mockRestore();
});

/** The settings menu, the screen whose links go through the hook. */
async function openMenu() {
  const { store } = await renderApp({ token: backend().issueToken() });
  // A positive creation date is the sign that the company has reached the store; the menu is
  // opened only then.
  await until(() => expect(store.getState().settings.company.dateOfCreation).toBeGreaterThan(0));
  await openRoute(Routes.settings);
}

describe('useOpenUrl', () => {
  test('a link pressed before the check answers takes the opener; once it answers yes, the web page', async () => {
    // The no-op is only a starting value: the promise's executor runs at once and puts the real
    // `resolve` here, so the test decides when the check answers.
    let answer: (supported: boolean) => void = () => undefined;
    webviewCheck.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openMenu();

    // The check is still pending and the hook's ref is false, so the opener is taken without the
    // address being looked at.
    await fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await settle();
    expect(open.mock.calls).toEqual([[APP_TERMS_URL]]);
    expect(currentRoute()?.name).toBe(Routes.settings);

    answer(true);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(currentRoute()).toEqual(
      expect.objectContaining({
        name: Routes.webpage,
        params: { url: APP_PRIVACY_POLICY_URL, title: 'Privacy Policy' },
      }),
    );
    // Still the single call from the first link: the second one did not go to the opener as well.
    expect(open).toHaveBeenCalledTimes(1);
    // Asked once, when the screen mounted, not per press.
    expect(webviewCheck).toHaveBeenCalledTimes(1);
  });

  test('without a web view the address goes to the opener and the menu stays', async () => {
    webviewCheck.mockResolvedValue(false);
    await openMenu();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await settle();
    expect(canOpen.mock.calls).toEqual([[APP_PRIVACY_POLICY_URL]]);
    expect(open.mock.calls).toEqual([[APP_PRIVACY_POLICY_URL]]);
    expect(currentRoute()?.name).toBe(Routes.settings);
    expect(recordedAlerts()).toEqual([]);
  });

  // The last column counts the calls of `openURL`: 0 when the phone says it cannot open the
  // address, since it is then not tried, and 1 when it is tried and fails. The faults are
  // functions because the spies do not exist yet when this table is built; `beforeEach` creates
  // them.
  test.each([
    ['nothing can open', () => canOpen.mockResolvedValue(false), 0],
    ['the opener fails after saying it can open', () => open.mockRejectedValue(new Error('No activity')), 1],
  ])('an address that %s ends in the alert, under an empty title', async (_case, fault, opened) => {
    webviewCheck.mockResolvedValue(false);
    fault();
    await openMenu();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await settle();
    expect(open).toHaveBeenCalledTimes(opened);
    // Comparing the whole list also proves that the failure is told once, not twice.
    expect(recordedAlerts()).toEqual([
      expect.objectContaining({
        kind: 'alert',
        title: '',
        message: `Cannot open the URL: ${APP_TERMS_URL}`,
        buttons: [],
      }),
    ]);
    expect(currentRoute()?.name).toBe(Routes.settings);
  });
});

describe('which addresses the web page shows', () => {
  // Read at the moment of the press, so each case can set it without a new component.
  let address = '';
  function LinkScreen() {
    const { openUrl } = useOpenUrl();
    return (
      <Pressable role="button" onPress={() => openUrl(address, 'Page')}>
        <Text>open the link</Text>
      </Pressable>
    );
  }

  // The accepted addresses use https, the site's exact host in either letter case, and no port of
  // their own; path, query and fragment do not matter. The refused ones include some that merely
  // contain the host's name: at the start of a longer host, before an "@" where the real host
  // follows, inside a query, or in a mail address.
  test.each([
    ['https://quorral.app/pricing', true],
    ['https://QUORRAL.app/terms?x=1#top', true],
    ['https://quorral.app', true],
    ['http://quorral.app/terms', false],
    ['https://quorral.app.example.com/terms', false],
    ['https://quorral.app@example.com/terms', false],
    ['https://quorral.app:8443/terms', false],
    ['https://example.com/?next=https://quorral.app/', false],
    ['mailto:support@quorral.app', false],
  ])('%s: in the app %s', async (url, inApp) => {
    // The web view is available in all these cases, so the address alone decides.
    webviewCheck.mockResolvedValue(true);
    address = url;
    await renderApp({ token: backend().issueToken(), screens: { [Routes.home]: LinkScreen } });
    // Lets the check answer before the press; otherwise even the site's own pages would go to the
    // opener.
    await settle();
    await fireEvent.press(screen.getByText('open the link'));
    await settle();
    if (inApp) {
      expect(currentRoute()).toEqual(
        expect.objectContaining({ name: Routes.webpage, params: { url, title: 'Page' } }),
      );
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(currentRoute()?.name).toBe(Routes.home);
      expect(open.mock.calls).toEqual([[url]]);
    }
  });
});
