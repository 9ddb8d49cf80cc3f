import { requestOutcome, type OutcomeKind } from './requestOutcome';
import { saveVerdictOf, passedOverRefusalMessage } from './saveVerdicts';

const rejected = (payload: unknown, meta: object = {}) => ({
  type: 'probe/save/rejected',
  payload,
  meta: { requestStatus: 'rejected', ...meta },
});

describe('requestOutcome', () => {
  test.each<[string, unknown, OutcomeKind]>([
    [
      'fulfilled',
      { type: 'probe/save/fulfilled', payload: { id: 3 }, meta: { requestStatus: 'fulfilled' } },
      'saved',
    ],
    ['401', rejected({ error: { code: 401 } }), 'signedOut'],
    ['an answer after its session ended', rejected(undefined, { staleSession: true }), 'signedOut'],
    ['404', rejected({ error: { code: 404, message: 'Gone' } }), 'notFound'],
    ['409', rejected({ error: { code: 409, message: 'Changed' } }), 'conflict'],
    ['412, a stale precondition', rejected({ error: { code: 412, message: 'Changed since' } }), 'conflict'],
    ['field messages without a code', rejected({ errors: { email: 'Taken.' } }), 'fieldMessages'],
    ['field messages with a 422', rejected({ error: { code: 422 }, errors: { email: 'Taken.' } }), 'failed'],
    ['500', rejected({ error: { code: 500 } }), 'failed'],
    ['the code "401" as text', rejected({ error: { code: '401' } }), 'failed'],
    ['a body that is no record', rejected('<html>Bad gateway</html>'), 'failed'],
    ['no answer', rejected(undefined), 'noAnswer'],
  ])('%s', (_case, action, kind) => {
    expect(requestOutcome(action).kind).toBe(kind);
  });

  test('reads the message and the field messages as text, whatever came', () => {
    const outcome = requestOutcome(
      rejected({ error: { code: 422, message: 7 }, errors: { email: 'Taken.', password: null, count: 2 } }),
    );
    expect(outcome).toMatchObject({
      code: 422,
      message: '7',
      fieldMessages: { email: 'Taken.', password: '', count: '2' },
      error: { code: 422, message: 7 },
      staleSession: false,
    });
    // A fulfilled answer is read the same way (the password reset's may carry messages).
    expect(
      requestOutcome({ type: 'x/fulfilled', payload: { errors: { email: 'Check it.' } } }).fieldMessages,
    ).toEqual({
      email: 'Check it.',
    });
    expect(requestOutcome(undefined)).toMatchObject({
      kind: 'saved',
      code: 0,
      message: '',
      fieldMessages: {},
    });
  });

  test.each<[string, unknown, string]>([
    ['saved', { type: 'x/fulfilled', meta: { requestStatus: 'fulfilled' } }, 'saved'],
    ['404: nothing was stored, the screen keeps what was typed', rejected({ error: { code: 404 } }), 'kept'],
    ['409', rejected({ error: { code: 409 } }), 'kept'],
    ['412: made from a version no longer stored', rejected({ error: { code: 412 } }), 'kept'],
    ['field messages', rejected({ errors: { name: 'Required.' } }), 'kept'],
    ['server error', rejected({ error: { code: 500 } }), 'kept'],
    ['no answer', rejected(undefined), 'kept'],
    ['401', rejected({ error: { code: 401 } }), 'signedOut'],
  ])('what a save means: %s', (_case, action, verdict) => {
    expect(saveVerdictOf(action)).toBe(verdict);
  });

  test.each<[string, unknown, string | null]>([
    [
      '404 with its message',
      rejected({ error: { code: 404, message: 'Invoice not found.' } }),
      'Invoice not found.',
    ],
    ['409 without one', rejected({ error: { code: 409 } }), 'Something went wrong'],
    ['412 with its message', rejected({ error: { code: 412, message: 'Reload it.' } }), 'Reload it.'],
    // The middleware has said why for these.
    ['field messages', rejected({ errors: { name: 'Required.' } }), null],
    ['server error', rejected({ error: { code: 500, message: 'Boom' } }), null],
    ['no answer', rejected(undefined), null],
    ['401', rejected({ error: { code: 401, message: 'Unauthenticated.' } }), null],
    ['saved', { type: 'x/fulfilled', meta: { requestStatus: 'fulfilled' } }, null],
  ])('what a kept save must say itself: %s', (_case, action, reason) => {
    expect(passedOverRefusalMessage(action)).toBe(reason);
  });
});
