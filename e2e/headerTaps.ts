// The app takes a header tap once across screens: for its double-tap time after a header button
// acted, the header buttons of the screens that were under it ignore taps (a double tap on a check
// mark must not also save the screen underneath). A person never taps two screens that fast on
// purpose; a test does, so its header taps keep that distance.
import type { Locator } from '@playwright/test';

import { HEADER_TAP_GUARD_MS } from '../src/navigation/headerTapGuard';

let lastTap = 0;

/** Clicks a header button once the double-tap time since the last header tap has passed. */
export async function tapHeaderButton(button: Locator): Promise<void> {
  await button.waitFor({ state: 'visible' });
  const wait = lastTap + HEADER_TAP_GUARD_MS + 50 - Date.now();
  if (wait > 0) await button.page().waitForTimeout(wait);
  await button.click();
  lastTap = Date.now();
}
