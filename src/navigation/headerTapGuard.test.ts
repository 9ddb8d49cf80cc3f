import { createHeaderTapGuard, HEADER_TAP_GUARD_MS } from './headerTapGuard';

describe('one tap across screens', () => {
  const doc = { routeKey: 'doc', stack: ['home', 'doc'] };
  const sub = { routeKey: 'sub', stack: ['home', 'doc', 'sub'] };
  const later = { routeKey: 'later', stack: ['home', 'doc', 'later'] };

  test.each([
    ['the screen that was under the tapped one, at once', [sub, doc], [0], [true, false]],
    [
      'the screen that was under, once the double-tap time has passed',
      [sub, doc],
      [0, HEADER_TAP_GUARD_MS],
      [true, true],
    ],
    ['the same screen again (its button decides)', [doc, doc], [0, 10], [true, true]],
    ['a screen opened since, at once', [sub, later], [0, 10], [true, true]],
    ['a back arrow, then the check mark under it', [sub, doc, doc], [0, 100, 400], [true, false, true]],
  ])('%s', (_case, taps, times, taken) => {
    let clock = 0;
    const guard = createHeaderTapGuard(() => clock);
    const answers = taps.map((tap, index) => {
      clock = times[index] ?? clock;
      return guard.take(tap);
    });
    expect(answers).toEqual(taken);
  });
});
