// The outside kits of this build send nothing: each call is recorded in memory, where tests read
// it. A test can make a kit fail to check that its failure never fails what it follows.

export type KitCall = { kit: string; call: string; args: unknown[] };

// Only the latest calls are kept, so a long session does not grow the record without end.
const CALL_LIMIT = 100;
const calls: KitCall[] = [];
const failing = new Set<string>();

/** Records a call of `kit`; throws when a test asked that kit to fail. */
export function recordKitCall(kit: string, call: string, ...args: unknown[]): void {
  calls.push({ kit, call, args });
  if (calls.length > CALL_LIMIT) calls.splice(0, calls.length - CALL_LIMIT);
  if (failing.has(kit) || failing.has(`${kit}.${call}`)) throw new Error(`${kit}.${call} failed`);
}

export function recordedKitCalls(kit?: string): KitCall[] {
  return calls.filter((entry) => kit === undefined || entry.kit === kit);
}

/** Makes every later call of a kit (or of one `kit.call`) fail, until the next reset. */
export function failKit(kitOrCall: string): void {
  failing.add(kitOrCall);
}

export function resetKitCalls(): void {
  calls.length = 0;
  failing.clear();
}
