// Crash reporting. This build sends nothing: reports are kept in memory, where tests read them.
// Everything that reaches a report passes `scrub` first, so no token, password or key leaves.
import { buildSettings } from '../startup/buildSettings';
import { redactSecretValues, scrubSecrets } from './scrubSecrets';

export type CrashReportOptions = { dsn: string; environment: string };
export type CrashReport = { name: string; message: string };

// Only the latest entries are kept, so a long session does not grow the record without end.
const REPORT_LIMIT = 50;
// The session tokens of this run, newest last; a former one can still turn up in a late failure.
const TOKEN_LIMIT = 8;
const sessionTokens: string[] = [];

/** A session token that reports must never carry, from the moment the app holds it. */
export function redactInReports(token: string): void {
  if (token === '' || sessionTokens.includes(token)) return;
  sessionTokens.push(token);
  if (sessionTokens.length > TOKEN_LIMIT) sessionTokens.splice(0, sessionTokens.length - TOKEN_LIMIT);
}

function knownSecrets(): string[] {
  const { apiKeyIos, apiKeyAndroid, attributionDevKey, sessionRecordingKey } = buildSettings;
  return [...sessionTokens, apiKeyIos, apiKeyAndroid, attributionDevKey, sessionRecordingKey];
}

/** Blanks out anything that is or looks like a credential in a text bound for a report. */
export function scrub(text: string): string {
  return scrubSecrets(text, knownSecrets());
}

/** The text without the session tokens of this run and the build's keys (what is stored on the phone). */
export function redactKnownSecrets(text: string): string {
  return redactSecretValues(text, knownSecrets());
}

let setUp: CrashReportOptions | null = null;
const reports: CrashReport[] = [];

export function initCrashReports(options: CrashReportOptions): void {
  setUp = { ...options };
}

export function captureException(error: Error): void {
  try {
    reports.push({ name: scrub(String(error.name)), message: scrub(String(error.message)) });
    if (reports.length > REPORT_LIMIT) reports.splice(0, reports.length - REPORT_LIMIT);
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
  sessionTokens.length = 0;
}
