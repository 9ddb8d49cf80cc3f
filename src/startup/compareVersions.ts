// Version texts are dotted numbers ("2.10.0"). They are compared part by part as numbers, so
// "2.10.0" comes after "2.9.0"; a missing part counts as 0 ("2.0" equals "2.0.0"), and a part that
// does not start with digits counts as 0 too.

function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const value = Number.parseInt(part, 10);
      return Number.isFinite(value) ? value : 0;
    });
}

/** Negative when `a` is the lower version, positive when it is the higher one, 0 when they are equal. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Whether the installed version is below the minimum; a missing or empty minimum lets any version run. */
export function isVersionLower(installed: string, minimum: string | null | undefined): boolean {
  if (typeof minimum !== 'string' || minimum.trim() === '') return false;
  return compareVersions(installed, minimum) < 0;
}
