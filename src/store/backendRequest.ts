import { createAsyncThunk, isAction, type AsyncThunk } from '@reduxjs/toolkit';

import { answerBodyOf } from '../api/apiClient';
import type { ApiErrorBody } from '../api/wireTypes';
import { isStoredId } from './isStoredId';

/** Marks the rejection of a request whose answer came after its session had ended. */
export type RequestRejectedMeta = { staleSession?: true };

/**
 * The version (the backend's `ETag`) of the stored record a request read or wrote, where its
 * answer gave one: the precondition (`If-Match`) of the next update of that record.
 */
export type RequestFulfilledMeta = { version?: string };

/**
 * What a create or a send is given: its body and the idempotency key of the draft or message it
 * sends, the same for every retry of it, so that a resent one is carried out once.
 */
export type Keyed<Body> = { body: Body; key: string };

/** A result handed on with the version of the record it came with (`meta.version`). */
class Versioned<Value> {
  constructor(
    readonly value: Value,
    readonly version: string | undefined,
  ) {}
}

export function withVersion<Value>(value: Value, version: string | undefined): Versioned<Value> {
  return new Versioned(value, version);
}

type ThunkApi = {
  rejectValue: ApiErrorBody | undefined;
  rejectedMeta: RequestRejectedMeta;
  fulfilledMeta: RequestFulfilledMeta;
  // The concrete RootState would make slices and the store import each other; callers that read
  // the state cast `getState()` themselves.
  state: unknown;
};

type Request<Returned, Arg> = AsyncThunk<Returned, Arg, ThunkApi>;

/**
 * A request known by its action type alone, with matchers of its actions: a slice answers to a
 * request through it without importing the request, so the request's module (with its wire
 * builders) can load later than the store. `backendRequest(type, run)` makes the request itself,
 * with the result and argument types named here.
 */
export type RequestType<Returned, Arg = void> = {
  readonly type: string;
  readonly pending: Request<Returned, Arg>['pending']['match'];
  readonly fulfilled: Request<Returned, Arg>['fulfilled']['match'];
  readonly rejected: Request<Returned, Arg>['rejected']['match'];
};

export function requestType<Returned, Arg = void>(type: string): RequestType<Returned, Arg> {
  const phase = (name: string) => (action: unknown) => isAction(action) && action.type === `${type}/${name}`;
  return {
    type,
    pending: phase('pending') as RequestType<Returned, Arg>['pending'],
    fulfilled: phase('fulfilled') as RequestType<Returned, Arg>['fulfilled'],
    rejected: phase('rejected') as RequestType<Returned, Arg>['rejected'],
  };
}

type Run<Returned, Arg> = (
  arg: Arg,
  api: { getState: () => unknown; dispatch: (action: unknown) => unknown },
) => Promise<Returned | Versioned<Returned>>;

function sessionTokenOf(state: unknown): string | undefined {
  return (state as { application?: { userToken?: string } } | undefined)?.application?.userToken;
}

/**
 * Every request to the backend is made through this helper so that all follow one convention:
 * the result on success; on failure a rejection whose payload is the answer's body, or no payload
 * at all when no answer came (or the request was refused before it was sent).
 *
 * An answer that arrives after the session it was asked for has ended (sign-out, a 401, another
 * account) is dropped: the request is rejected without a payload and marked `staleSession`, so no
 * slice stores the former account's data and nothing is shown for it.
 *
 * A request that read or wrote a stored record answers `withVersion(result, answer.version)`: the
 * fulfilled action then carries the record's version as `meta.version`.
 */
export function backendRequest<Returned, Arg = void>(
  type: RequestType<Returned, Arg>,
  run: Run<NoInfer<Returned>, NoInfer<Arg>>,
): Request<Returned, Arg>;
export function backendRequest<Returned, Arg = void>(
  type: string,
  run: Run<Returned, Arg>,
): Request<Returned, Arg>;
export function backendRequest<Returned, Arg = void>(
  type: string | RequestType<Returned, Arg>,
  run: Run<Returned, Arg>,
): Request<Returned, Arg> {
  const name = typeof type === 'string' ? type : type.type;
  return createAsyncThunk<Returned, Arg, ThunkApi>(name, async (arg, api) => {
    const session = sessionTokenOf(api.getState());
    const stale = () => sessionTokenOf(api.getState()) !== session;
    try {
      const result = await run(arg, {
        getState: api.getState,
        dispatch: api.dispatch as (action: unknown) => unknown,
      });
      if (stale()) return api.rejectWithValue(undefined, { staleSession: true });
      if (!(result instanceof Versioned)) return api.fulfillWithValue(result, {});
      return api.fulfillWithValue(
        result.value,
        result.version === undefined ? {} : { version: result.version },
      );
    } catch (error) {
      if (stale()) return api.rejectWithValue(undefined, { staleSession: true });
      return api.rejectWithValue(answerBodyOf(error) as ApiErrorBody | undefined, {});
    }
  });
}

/** Path ids must be safe positive integers; anything else is refused before a request is sent. */
export function pathId(value: unknown): number {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (!isStoredId(id)) {
    throw new Error(`Refused to send a request for the id ${String(value)}`);
  }
  return id;
}
