import { createAsyncThunk } from '@reduxjs/toolkit';

import { answerBodyOf } from '../api/apiClient';
import type { ApiErrorBody } from './types';

type ThunkApi = {
  rejectValue: ApiErrorBody | undefined;
  // The concrete RootState would make slices and the store import each other; callers that read
  // the state cast `getState()` themselves.
  state: unknown;
};

/**
 * Every request to the backend is made through this helper so that all follow one convention:
 * the result on success; on failure a rejection whose payload is the answer's body, or no payload
 * at all when no answer came (or the request was refused before it was sent).
 */
export function backendRequest<Returned, Arg = void>(
  type: string,
  run: (arg: Arg, api: { getState: () => unknown; dispatch: (action: unknown) => unknown }) => Promise<Returned>,
) {
  return createAsyncThunk<Returned, Arg, ThunkApi>(type, async (arg, api) => {
    try {
      return await run(arg, { getState: api.getState, dispatch: api.dispatch as (action: unknown) => unknown });
    } catch (error) {
      return api.rejectWithValue(answerBodyOf(error) as ApiErrorBody | undefined);
    }
  });
}

/** Path ids must be safe positive integers; anything else is refused before a request is sent. */
export function pathId(value: unknown): number {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new Error(`Refused to send a request for the id ${String(value)}`);
  }
  return id;
}
