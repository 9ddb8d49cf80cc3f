import { nanoid } from '@reduxjs/toolkit';
import { useState } from 'react';

import type { Keyed } from './backendRequest';

export type RequestKey = {
  /**
   * The idempotency key of the next try: the one the earlier tries carried, until one was taken.
   * Given `content` (what a send sends), a changed content is another send with a new key, so the
   * backend never answers an earlier message's result for one it did not get.
   */
  keyFor: (content?: unknown) => string;
  /** A send's body with its key (`keyFor(body)`). */
  keyed: <Body>(body: Body) => Keyed<Body>;
  /** The backend took the request: the next one is another draft or message, with another key. */
  settle: () => void;
  /** The key a draft's earlier tries carried and its next try still owes; none before the first try. */
  owed: () => string | undefined;
};

/**
 * The idempotency key that a screen (or the hook that owns its draft) keeps for what it creates or
 * sends, so that a try whose answer was lost and its retry are carried out once. It goes with the
 * screen: a discarded draft takes its key along. A draft opened again after its session ended
 * starts with the key it still owed (`owedKey`).
 */
export function useRequestKey(owedKey?: string): RequestKey {
  const [requestKey] = useState((): RequestKey => {
    let held: { key: string; content: string } | null =
      typeof owedKey === 'string' && owedKey !== '' ? { key: owedKey, content: '' } : null;
    const keyFor = (content?: unknown) => {
      const text = content === undefined ? '' : JSON.stringify(content);
      if (held === null || held.content !== text) held = { key: nanoid(), content: text };
      return held.key;
    };
    return {
      keyFor,
      keyed: (body) => ({ body, key: keyFor(body) }),
      settle: () => {
        held = null;
      },
      owed: () => (held !== null && held.content === '' ? held.key : undefined),
    };
  });
  return requestKey;
}
