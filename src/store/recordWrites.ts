// How a price-list item or a client is written: created once per draft, changed only from the
// version the app last saw of it.
import { apiClient, type ApiAnswer } from '../api/apiClient';
import type { Keyed } from './backendRequest';
import { isRecord } from './isRecord';
import { isStoredId } from './isStoredId';
import { keepKnownVersion } from './keepKnownVersion';

type Body = Record<string, unknown>;

/** The version the app last saw of each stored record, by id; none before the first answer that gave one. */
export type RecordVersions = { versions?: Record<number, string> };

// Whether the record holds each value of the body that it has a field for.
function holds(record: Record<string, unknown>, body: Body): boolean {
  return Object.entries(body).every(
    ([field, value]) => !(field in record) || JSON.stringify(record[field]) === JSON.stringify(value),
  );
}

/**
 * Creates a record of `path` once per draft: every try carries the draft's key, so a retry after a
 * lost answer is answered with what the first try made. Should that hold other values than this
 * try sent (the draft was changed in between), they are written over it, so what is stored is
 * what was typed last.
 */
export async function createRecord(path: string, { body, key }: Keyed<Body>): Promise<ApiAnswer<unknown>> {
  const answer = await apiClient.post<unknown>(path, body, { idempotencyKey: key });
  const record = answer.data;
  if (!isRecord(record) || !isStoredId(record.id) || holds(record, body)) return answer;
  return apiClient.patch<unknown>(`${path}/${record.id}`, body, { ifMatch: answer.version });
}

/** The version last seen of the record `id`, "" when none is known (the update then goes without a precondition). */
export function versionOf(state: RecordVersions | undefined, id: number): string {
  return state?.versions?.[id] ?? '';
}

/** Keeps the version an answer gave for the record `id`; an answer without one leaves none known. */
export function keepVersion(state: RecordVersions, id: unknown, version: string | undefined): void {
  if (!isStoredId(id)) return;
  state.versions ??= {};
  keepKnownVersion(state.versions, id, version);
}
