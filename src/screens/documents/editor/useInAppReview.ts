import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { isReviewAvailable, requestReview } from '../../../platform/storeReview';
import type { InAppReviewEvent } from '../../../store/constants';
import { useStoreDispatch } from '../../../store/hooks';
import { createInAppReview } from '../../../store/settingsSlice';
import type { RootState } from '../../../store/store';
import type { InAppReview } from '../../../api/wireTypes';

const DAYS_BETWEEN_REVIEWS = 7;

/**
 * Whether the last review record (by its place in the list) was rated less than a week before
 * `now`. No record, or one without a readable time, is never recent.
 */
export function reviewedRecently(reviews: readonly InAppReview[], now: Dayjs = dayjs()): boolean {
  const ratedAt = Number(reviews[reviews.length - 1]?.rated_at);
  if (reviews.length === 0 || !Number.isFinite(ratedAt)) return false;
  return dayjs.unix(ratedAt).add(DAYS_BETWEEN_REVIEWS, 'day').isAfter(now);
}

/**
 * The store review prompt after a document was created, at most once a week. `rateApp` completes
 * once the review has been recorded with the backend, or at once when nothing was asked; it fails
 * when the store's prompt request fails.
 */
export function useInAppReview(event: InAppReviewEvent): { rateApp: () => Promise<void> } {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const available = useRef(false);

  useEffect(() => {
    let mounted = true;
    isReviewAvailable().then(
      (answer) => {
        if (mounted) available.current = answer;
      },
      () => undefined, // a store that cannot answer is not available
    );
    return () => {
      mounted = false;
    };
  }, []);

  const rateApp = useCallback(async () => {
    if (!available.current) return;
    if (reviewedRecently(store.getState().settings.reviews)) return;
    if (!(await requestReview())) return;
    await dispatch(createInAppReview({ event }));
  }, [dispatch, store, event]);

  return { rateApp };
}
