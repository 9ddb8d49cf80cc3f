// The refusals and silences a save or a delete must outlive with everything typed kept, shared by
// the tables of the document screens, the other editors and the lists, and the short request time
// limit they use.
import type { FailRule } from '../fake-backend/server';
import { buildSettings, overrideBuildSettings } from '../src/startup/buildSettings';

export type SaveFault = {
  fault: string;
  rule: Omit<FailRule, 'path' | 'method'>;
  /** What the error alert says. */
  told: string;
  /** The request is held: the test shortens the time limit (`shortenRequestTimeLimit`). */
  timeLimit?: true;
};

/** The refusals the rejected-request middleware passes over: the screen says why itself. */
export const PASSED_OVER_REFUSAL_FAULTS: SaveFault[] = [
  {
    fault: 'not found (404)',
    rule: { status: 404, body: { error: { code: 404, message: 'This was deleted.' } } },
    told: 'This was deleted.',
  },
  {
    fault: 'a conflict (409)',
    rule: { status: 409, body: { error: { code: 409, message: 'Changed on another phone.' } } },
    told: 'Changed on another phone.',
  },
  {
    fault: 'a conflict without a message',
    rule: { status: 409, body: { error: { code: 409 } } },
    told: 'Something went wrong',
  },
];

const SERVER_ERROR: SaveFault = {
  fault: 'a server error (500)',
  rule: { status: 500 },
  told: 'Something went wrong',
};

const HELD_PAST_THE_TIME_LIMIT: SaveFault = {
  fault: 'held past the time limit',
  rule: { delayMs: 3000 },
  told: 'Something went wrong',
  timeLimit: true,
};

/**
 * Every way a save is kept: refused with field messages or a server error, without an answer,
 * held past the time limit, or answered 404, 409 or 412 (which the middleware passes over, so the
 * screen says why itself).
 */
export const KEPT_SAVE_FAULTS: SaveFault[] = [
  {
    fault: 'field messages (422)',
    rule: { status: 422, body: { errors: { name: 'The name is taken.' } } },
    told: 'The name is taken.',
  },
  SERVER_ERROR,
  { fault: 'no answer', rule: { drop: true }, told: 'Something went wrong' },
  HELD_PAST_THE_TIME_LIMIT,
  ...PASSED_OVER_REFUSAL_FAULTS,
  {
    fault: 'made from a version no longer stored (412)',
    rule: {
      status: 412,
      body: { error: { code: 412, message: 'This record has changed since you opened it.' } },
    },
    told: 'This record has changed since you opened it.',
  },
];

/** A delete refused by the backend, or without an answer: the record stays, and the user is told. */
export const REFUSED_DELETE_FAULTS: SaveFault[] = [
  SERVER_ERROR,
  HELD_PAST_THE_TIME_LIMIT,
  ...PASSED_OVER_REFUSAL_FAULTS,
];

const DEFAULT_TIME_LIMIT_MS = buildSettings.requestTimeoutMs;
// Short, so a held request runs out of time while the test waits.
const SHORT_TIME_LIMIT_MS = 300;

/** Gives the requests a short time limit until the test ends. */
export function shortenRequestTimeLimit(): void {
  overrideBuildSettings({ requestTimeoutMs: SHORT_TIME_LIMIT_MS });
}

afterEach(() => {
  overrideBuildSettings({ requestTimeoutMs: DEFAULT_TIME_LIMIT_MS });
});
