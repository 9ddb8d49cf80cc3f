import { act } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { useFakeBackend } from '../../../../jest/fakeBackend';
import { renderHookWithStore } from '../../../../jest/renderWithStore';
import { fixClockAt } from '../../../../jest/standIns';
import { setItem } from '../../../platform/storage';
import { USER_TOKEN_STORAGE_KEY } from '../../../platform/storageKeys';
import { InAppReviewEvents } from '../../../store/constants';
import { settingsReducer } from '../../../store/settingsSlice';
import type { InAppReview } from '../../../api/wireTypes';
import { useInAppReview } from './useInAppReview';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const backend = useFakeBackend();

// Noon on a fixed day; only the clock is fixed, the timers stay real for the backend's answers.
const NOW = new Date('2026-03-18T12:00:00');
const DAY = 24 * 60 * 60;
const nowSeconds = Math.floor(NOW.getTime() / 1000);
const ratedDaysAgo = (days: number): InAppReview => ({
  id: days,
  event: 'after_invoice',
  rated_at: nowSeconds - days * DAY,
});

beforeEach(async () => {
  fixClockAt(NOW);
  jest.mocked(StoreReview.isAvailableAsync).mockReset().mockResolvedValue(true);
  jest.mocked(StoreReview.requestReview).mockReset().mockResolvedValue(undefined);
  await setItem(USER_TOKEN_STORAGE_KEY, backend().issueToken());
});

afterEach(() => {
  jest.useRealTimers();
});

async function rateAppWith(reviews: InAppReview[]) {
  const { result, store } = await renderHookWithStore(() => useInAppReview(InAppReviewEvents.AfterEstimate), {
    preloaded: { settings: { ...settingsReducer(undefined, { type: 'init' }), reviews } },
  });
  // The availability answer comes in after the mount.
  await act(async () => undefined);
  await act(async () => {
    await result.current.rateApp();
  });
  const posts = backend()
    .requests()
    .filter((request) => request.path === '/v1/in-app-reviews');
  return { store, posts };
}

describe('the review prompt comes at most once a week', () => {
  test.each([
    ['no review yet', true, []],
    ['the last review 6 days ago', false, [ratedDaysAgo(6)]],
    ['the last review 8 days ago', true, [ratedDaysAgo(8)]],
    ['the last review exactly 7 days ago', true, [ratedDaysAgo(7)]],
    ['the last review 7 days less a minute ago', false, [{ rated_at: nowSeconds - 7 * DAY + 60 }]],
    ['an old review listed after a recent one', true, [ratedDaysAgo(2), ratedDaysAgo(30)]],
    ['a recent review listed after an old one', false, [ratedDaysAgo(30), ratedDaysAgo(2)]],
  ])('%s: asks for a review: %s', async (_case, asks, reviews) => {
    const { store, posts } = await rateAppWith(reviews);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(posts.map((post) => post.body)).toEqual(asks ? [{ event: 'after_estimate' }] : []);
    // The answered record is kept, so the next week counts from it.
    expect(store.getState().settings.reviews).toHaveLength(reviews.length + (asks ? 1 : 0));
  });

  test('a store that cannot show the prompt is never asked', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
    const { posts } = await rateAppWith([]);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
  });

  test('a prompt request that fails fails rateApp and records nothing', async () => {
    jest.mocked(StoreReview.requestReview).mockRejectedValue(new Error('store gone'));
    const { result } = await renderHookWithStore(() => useInAppReview(InAppReviewEvents.AfterInvoice));
    await act(async () => undefined);
    await expect(result.current.rateApp()).rejects.toThrow('store gone');
    expect(backend().requests()).toEqual([]);
  });
});
