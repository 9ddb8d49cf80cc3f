// Crash reporting. This build sends nothing: reports are kept in memory, where tests read them.
// Everything that reaches a report passes `scrub` first, so no token, password or key leaves.

export type CrashReportOptions = { dsn: string; environment: string };
export type CrashReport = { name: string; message: string };

/** Blanks out anything that looks like a credential in a text bound for a report. */
export function scrub(text: string): string {
  return text
    .replace(/bearer\s+[^\s"',}]+/gi, 'Bearer [redacted]')
    .replace(
      /("?(?:authorization|x-api-key|password|password_confirmation|token|access_token|id_token|identity_token|userToken)"?\s*[:=]\s*)((?:bearer\s+)?(?:"[^"]*"|[^\s,}]+))/gi,
      '$1"[redacted]"',
    );
}

let setUp: CrashReportOptions | null = null;
const reports: CrashReport[] = [];

export function initCrashReports(options: CrashReportOptions): void {
  setUp = { ...options };
}

export function captureException(error: Error): void {
  try {
    reports.push({ name: error.name, message: scrub(error.message) });
  } catch {
    // A failing kit never fails what it follows.
  }
}

export function recordedCrashReports(): { setUp: CrashReportOptions | null; reports: CrashReport[] } {
  return { setUp, reports: reports.slice() };
}

export function resetCrashReports(): void {
  setUp = null;
  reports.length = 0;
}
