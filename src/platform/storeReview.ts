import * as StoreReview from 'expo-store-review';

/** Whether the phone's store can show its review prompt to this app. */
export async function isReviewAvailable(): Promise<boolean> {
  return (await StoreReview.isAvailableAsync()) === true;
}

/**
 * Asks the store for its review prompt. The store does not tell whether it showed it (it may
 * decide not to); a request it took counts as shown. A failing request throws.
 */
export async function requestReview(): Promise<boolean> {
  await StoreReview.requestReview();
  return true;
}
