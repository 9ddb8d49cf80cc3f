import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import WebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { useFakeBackend } from '../../../jest/fakeBackend';
import { renderApp, settle, topHeaderTitle, until } from '../../../jest/renderApp';
import { navigationRef } from '../../navigation/AppNavigator';
import { Routes } from '../../navigation/Routes';
import { HIDE_SITE_CHROME } from './hideSiteChrome';

const backend = useFakeBackend();

async function openWebpage(params: { url: string; title?: string }) {
  const { store } = await renderApp({ token: backend().issueToken() });
  await until(() => expect(store.getState().settings.company.dateOfCreation).toBeGreaterThan(0));
  await act(async () => {
    navigationRef.navigate(Routes.webpage, params);
  });
}

const webView = () => screen.getByTestId('webpage-view');

describe('WebpageScreen', () => {
  test('loads the address and shows the title, following a new title', async () => {
    await openWebpage({ url: 'https://quorral.app/terms', title: 'Terms & Conditions' });
    expect(webView().props.source).toEqual({ uri: 'https://quorral.app/terms' });
    expect(topHeaderTitle()).toBe('Terms & Conditions');

    await act(async () => {
      navigationRef.setParams({ title: 'Privacy Policy' } as never);
    });
    expect(topHeaderTitle()).toBe('Privacy Policy');
  });

  test('without a title the header stays empty', async () => {
    await openWebpage({ url: 'https://quorral.app/terms' });
    expect(topHeaderTitle()).toBe('');
  });

  test('every load-progress step hides the site chrome again', async () => {
    const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
    await openWebpage({ url: 'https://quorral.app/privacy-policy', title: 'Privacy Policy' });
    for (const progress of [0.1, 0.5, 1]) {
      await fireEvent(webView(), 'loadingProgress', { nativeEvent: { progress } });
    }
    expect(inject.mock.calls.map(([, script]) => script)).toEqual([
      HIDE_SITE_CHROME,
      HIDE_SITE_CHROME,
      HIDE_SITE_CHROME,
    ]);
    inject.mockRestore();
  });

  test.each([
    ['a page of the website', 'https://quorral.app/pricing', true, true, []],
    ['a link to another site', 'https://example.com/blog', true, false, ['https://example.com/blog']],
    [
      'a look-alike host',
      'https://quorral.app.example.com/',
      true,
      false,
      ['https://quorral.app.example.com/'],
    ],
    ['the website without https', 'http://quorral.app/terms', true, false, ['http://quorral.app/terms']],
    ["another site's frame inside the page", 'https://ads.example.com/frame', false, false, []],
  ])('%s: %s', async (_case, url, isTopFrame, loads, opened) => {
    const decide = jest.spyOn(WebViewModule, 'shouldStartLoadWithLockIdentifier');
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWebpage({ url: 'https://quorral.app/terms', title: 'Terms & Conditions' });
    await fireEvent(webView(), 'shouldStartLoadWithRequest', {
      nativeEvent: { url, isTopFrame, lockIdentifier: 7, navigationType: 'click' },
    });
    await settle();
    expect(decide.mock.calls).toEqual([[loads, 7]]);
    expect(open.mock.calls).toEqual(opened.map((address) => [address]));
    [decide, canOpen, open].forEach((spy) => spy.mockRestore());
  });
});

describe('HIDE_SITE_CHROME', () => {
  type Part = { style: { display?: string } };

  /** Runs the script against a page that holds the given parts. */
  function runOn(page: Record<string, Part>): unknown {
    const document = { querySelector: (selector: string) => page[selector] ?? null };
    return new Function('document', `return eval(${JSON.stringify(HIDE_SITE_CHROME)});`)(document);
  }

  test('hides the header, banner and footer, skips a missing part and ends on true', () => {
    const header: Part = { style: {} };
    const footer: Part = { style: {} };
    const page = { 'header.main-header': header, 'footer.main-footer': footer };
    expect(runOn(page)).toBe(true);
    expect([header.style.display, footer.style.display]).toEqual(['none', 'none']);
    // A second run, as the next progress step makes, changes nothing and does not fail.
    expect(runOn(page)).toBe(true);
    expect([header.style.display, footer.style.display]).toEqual(['none', 'none']);
  });

  test('a page that holds none of the parts is left alone', () => {
    expect(runOn({})).toBe(true);
  });
});
