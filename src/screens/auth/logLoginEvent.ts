import { logAnalyticsEvent } from '../../platform/analytics';
import { logAppEvent } from '../../platform/appEvents';
import { logAttributionEvent } from '../../platform/attribution';

/**
 * Runs one outside event call. The sign-in or sign-up it follows has already succeeded, so a
 * failing kit must neither surface as an error nor stop the steps after it.
 */
export async function bestEffort(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // Event delivery is not worth a user-visible failure.
  }
}

/** Logs a completed sign-in to analytics, attribution and app events, one after the other. */
export async function logLoginEvent(): Promise<void> {
  await bestEffort(() => logAnalyticsEvent('login'));
  await bestEffort(() => logAttributionEvent('login', {}));
  await bestEffort(() => logAppEvent('login'));
}
