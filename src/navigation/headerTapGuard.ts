// Kept free of any kit so that the browser tests can read the same double-tap time.

/**
 * How long after a header button took a tap the header buttons of the screens that were under
 * its screen ignore theirs (Android's double-tap time). A double tap on a check mark or a back
 * arrow leaves the screen with its first tap; the second lands on the header of the screen that
 * shows next, in the same place, and must not act there.
 */
export const HEADER_TAP_GUARD_MS = 300;

type TappedIn = { routeKey: string; stack: readonly string[] };

/** Decides, across all screens, whether a header button may take a tap. */
export type HeaderTapGuard = { take: (tap: TappedIn) => boolean };

export function createHeaderTapGuard(now: () => number = () => Date.now()): HeaderTapGuard {
  let last: { routeKey: string; under: readonly string[]; at: number } | null = null;
  return {
    take(tap) {
      const at = now();
      const echo =
        last !== null &&
        at - last.at < HEADER_TAP_GUARD_MS &&
        tap.routeKey !== last.routeKey &&
        last.under.includes(tap.routeKey);
      if (echo) return false;
      last = { routeKey: tap.routeKey, under: tap.stack.filter((key) => key !== tap.routeKey), at };
      return true;
    },
  };
}
