import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { captureException } from '../platform/crashReports';
import { guardPageLeave } from '../platform/pageLeaveGuard';
import { setLoading } from '../store/applicationSlice';
import { useStoreDispatch } from '../store/hooks';
import { saveVerdictOf } from '../store/saveVerdicts';
import { useRequestKey } from '../store/useRequestKey';
import { askAfterKeptSave, askEditOrDiscard } from './askAfterKeptSave';
import { saveFlagOf, useRouteEntry } from './routeEntry';
import { useRestoredDraft, useSessionDraftHold } from './sessionDraftScreens';
import { useHardwareBackTrigger } from './useHardwareBackTrigger';
import { useTriggerFlag } from './useTriggerFlag';

/** The title and message of an alert that offers "Discard" and "Edit". */
export type EditOrDiscardQuestion = { title: string; message?: string };

export type SaveOnLeaveOptions<Values, Saved> = {
  /**
   * What the screen edits, read once when the flag goes up and handed to the steps below;
   * compared with the snapshot as JSON text.
   */
  values: () => Values;
  /**
   * The JSON text the values are compared with; by default that of `values()` at the first render
   * (or, for a screen opened again after its session ended, the one it had then). Null while the
   * screen has not taken it yet (its record is still loading): until then nothing counts as
   * changed, and the check mark only leaves.
   */
  snapshot?: () => string | null;
  /**
   * What the screen holds itself, kept when a 401 ends the session and handed back by
   * `useRestoredDraft` when the next sign-in opens the screen again; with a `snapshot` of its own,
   * the screen keeps what that needs in it too. Without it the screen's values are the form's,
   * which the draft keeps on its own (the document).
   */
  held?: () => unknown;
  /**
   * Runs on changed values before saving; false keeps the screen open, and it shows why (under its
   * fields, or in an alert of its own) unless `askWhenRefused` asks.
   */
  check?: (values: Values) => boolean;
  /**
   * What a refused `check` asks, with "Discard" (leave without saving) and "Edit" (stay with
   * everything typed).
   */
  askWhenRefused?: EditOrDiscardQuestion;
  /**
   * `check` runs on every raise, before the comparison: a rule the values must meet even when
   * unchanged (a stored number that cannot be saved as it is).
   */
  checkUnchanged?: true;
  /**
   * Writes or sends the changes. A request it returns (a dispatch) is awaited behind the loading
   * overlay, and its outcome decides what follows; returning nothing leaves at once. `key` is the
   * draft's idempotency key for a create: the same for every retry until a save is taken.
   */
  save: (values: Values, key: string) => Promise<Saved> | void;
  /** After a request that counts as saved, still behind the overlay: uploads, lists read again. */
  onSaved?: (saved: Saved, values: Values) => Promise<unknown> | void;
  /** Once the overlay has gone, before leaving (the review prompt); its failure never keeps the screen. */
  afterSaved?: () => Promise<unknown> | void;
  /** Every way out of the screen through `leave`: unchanged, saved, "Discard", or the screen's own. */
  onLeave?: () => void;
};

/** Goes back, runs `onLeave` and lowers the flag: the one way an editor on this flow leaves. */
export type Leave = () => void;

function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The one leave-and-save flow of every editor. The flag is the one the route's check mark raises
 * (the route table's entry; where leaving saves, the hardware back button raises it too). Each
 * raise runs once:
 * 1. no snapshot yet, or values unchanged against it: leave;
 * 2. `check` refuses: ask `askWhenRefused` if given, lower the flag and stay (with
 *    `checkUnchanged`, this comes before the comparison);
 * 3. `save`; nothing returned (a write into the store): leave;
 * 4. a request returned: its outcome, read by `saveVerdicts`, decides: saved, then `onSaved`,
 *    `afterSaved` and leave; kept (refused for any reason but a 401, or no answer), then stay
 *    with everything typed, say why where the middleware did not (404, 409), and ask "Edit" or
 *    "Discard"; signed out, then nothing more.
 * Leaving goes back, runs `onLeave` and lowers the flag; the hook returns that `leave` for the
 * screen's other ways out (a confirmed delete, a record that did not load), so that no screen
 * writes its own. A screen that is gone by the time its request answers asks nothing and goes
 * nowhere: a save's own follow-ups (`onSaved`) still run, then the overlay and the flag go down. Which outcome means what is `saveVerdicts`' one table.
 * While the screen is open, a 401 that ends the session keeps what it holds (`held`) for the next
 * sign-in to the same company.
 */
export function useSaveOnLeave<Values, Saved>(options: SaveOnLeaveOptions<Values, Saved>): Leave {
  const entry = useRouteEntry();
  const flag = saveFlagOf(entry);
  if (!flag) throw new Error('useSaveOnLeave is for a route whose check mark raises a flag');
  // Where leaving saves, back raises the flag; elsewhere (the settings screens) it just leaves.
  useHardwareBackTrigger(entry?.savesOnLeave ? flag.set(true) : undefined);
  const dispatch = useStoreDispatch();
  const navigation = useNavigation();
  const mounted = useMounted();
  // Taken from the values of the first drawing, unless the snapshot is kept elsewhere.
  const restored = useRestoredDraft();
  const requestKey = useRequestKey(restored);
  const [firstSnapshot] = useState(() =>
    options.snapshot ? null : (restored?.snapshot ?? JSON.stringify(options.values())),
  );

  const latestOptions = useRef(options);
  useEffect(() => {
    latestOptions.current = options;
  });
  const snapshotNow = useCallback(() => {
    const { snapshot } = latestOptions.current;
    return snapshot ? snapshot() : firstSnapshot;
  }, [firstSnapshot]);
  // Whether anything differs from the snapshot (one not taken yet counts as nothing changed).
  const changed = useCallback(() => {
    const taken = snapshotNow();
    return taken !== null && JSON.stringify(latestOptions.current.values()) !== taken;
  }, [snapshotNow]);
  // In the browser a reload or closing the tab asks first while anything changed.
  useEffect(() => guardPageLeave(changed), [changed]);
  useSessionDraftHold({
    changed,
    kept: () => {
      const { held } = latestOptions.current;
      if (!held) return true;
      return {
        held: held(),
        ...(firstSnapshot === null ? {} : { snapshot: firstSnapshot }),
        ...requestKey.owed(),
      };
    },
  });

  const lowerFlag = useCallback(() => dispatch(flag.set(false)), [dispatch, flag]);
  const leave = useCallback<Leave>(() => {
    navigation.goBack();
    latestOptions.current.onLeave?.();
    lowerFlag();
  }, [navigation, lowerFlag]);

  useTriggerFlag(flag, async () => {
    const { values, check, askWhenRefused, checkUnchanged, save, onSaved, afterSaved } = options;
    const stay = () => {
      dispatch(setLoading(false));
      lowerFlag();
    };
    const refused = (edited: Values) => {
      if (!check || check(edited)) return false;
      if (askWhenRefused) askEditOrDiscard(askWhenRefused.title, askWhenRefused.message, leave);
      lowerFlag();
      return true;
    };

    const edited = values();
    const taken = snapshotNow();
    if (taken === null) return leave();
    if (checkUnchanged && refused(edited)) return;
    if (JSON.stringify(edited) === taken) return leave();
    if (!checkUnchanged && refused(edited)) return;
    const request = save(edited, requestKey.keyFor());
    if (!request) return leave();

    dispatch(setLoading(true));
    const saved = await request;
    switch (saveVerdictOf(saved)) {
      case 'signedOut':
        return stay();
      case 'kept':
        stay();
        if (mounted.current) askAfterKeptSave(saved, leave);
        return;
    }
    requestKey.settle();
    await onSaved?.(saved, edited);
    dispatch(setLoading(false));
    if (!mounted.current) return lowerFlag();
    if (afterSaved) {
      try {
        await afterSaved();
      } catch (error) {
        captureException(error instanceof Error ? error : new Error(String(error)));
      }
    }
    leave();
  });

  return leave;
}
