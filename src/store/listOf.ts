/** The value as a list; an answer that is not one fails its request (or the load that stores it). */
export function listOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`The ${what} answer is not a list`);
  return value as T[];
}
