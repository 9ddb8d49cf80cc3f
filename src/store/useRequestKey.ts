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
  /**
   * The key the earlier tries carried and the next try still owes, with what it was sent for, as a
   * kept draft holds it; none before the first try and once one was taken.
   */
  owed: () => OwedKey | undefined;
};

/** A key still owed, as a draft kept through a session's end holds it. */
export type OwedKey = {
  requestKey: string;
  /** What the key was sent with, for a key that goes with what is sent (a message). */
  requestKeyContent?: string;
};

/**
 * The idempotency key that a screen (or the hook that owns its draft) keeps for what it creates or
 * sends, so that a try whose answer was lost and its retry are carried out once. It goes with the
 * screen: a discarded draft takes its key along. A draft opened again after its session ended
 * starts with the key it still owed (`owed`), so a try sent again as it was still goes once.
 */
export function useRequestKey(owed?: Partial<OwedKey>): RequestKey {
  const [requestKey] = useState((): RequestKey => {
    const owedKey = owed?.requestKey;
    let held: { key: string; content: string } | null =
      typeof owedKey === 'string' && owedKey !== ''
        ? { key: owedKey, content: typeof owed?.requestKeyContent === 'string' ? owed.requestKeyContent : '' }
        : null;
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
      owed: () =>
        held === null
          ? undefined
          : { requestKey: held.key, ...(held.content === '' ? {} : { requestKeyContent: held.content }) },
    };
  });
  return requestKey;
}
