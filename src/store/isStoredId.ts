/** The id of a stored record: a safe positive integer (a draft not stored yet has 0 or none). */
export function isStoredId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}
