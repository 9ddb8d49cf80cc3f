/**
 * A plain object: not null, not an array. Answer bodies are outside input, so every reader checks
 * a body, and each member it goes into, with this before reading fields from it.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
