import { saveFlagOf, useRouteEntry } from '../../navigation/routeEntry';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import { useSaveOnLeave } from '../../navigation/useSaveOnLeave';
import { useTriggerFlag } from '../../navigation/useTriggerFlag';
import { useStoreDispatch } from '../../store/hooks';
import type { TriggerFlag } from '../../store/triggerFlags';

/** Nothing is edited here: the check mark (and back, where leaving saves) leaves at once. */
function LeavesOnCheckMark() {
  useSaveOnLeave({ values: () => null, save: () => undefined });
  return null;
}

/** Nothing to delete or send: the flag goes down again and the screen stays. */
function LowersFlag({ flag }: { flag: TriggerFlag }) {
  const dispatch = useStoreDispatch();
  useTriggerFlag(flag, () => dispatch(flag.set(false)));
  return null;
}

/**
 * A stack route whose screen is not built yet: it shows the route's name, and its header buttons
 * work as far as they can, so no flag is left raised and the check mark leaves.
 */
export function PlaceholderScreen() {
  const entry = useRouteEntry();
  const right = entry?.right;
  return (
    <>
      {saveFlagOf(entry) && <LeavesOnCheckMark />}
      {right?.kind === 'icon' && <LowersFlag flag={right.flag} />}
      <RoutePlaceholder />
    </>
  );
}
