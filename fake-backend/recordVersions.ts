// The version of each stored record that an update writes (a document, a client, an item, the
// company with its settings), by the record itself: 1 until its first update, then one more with
// each update carried out.
import { HttpError, Reply, RequestContext, errorReply } from './handlerKit';

const versions = new WeakMap<object, number>();

const STALE_WRITE_MESSAGE =
  'This record has changed since you opened it. Reload it to see the latest version.';

function etagOf(row: object): string {
  return `"${versions.get(row) ?? 1}"`;
}

/** An answer that carries a record, with the record's version as its `ETag`. */
export function okVersioned(row: object, json: unknown, status = 200): Reply {
  return { status, json, headers: { ETag: etagOf(row) } };
}

/**
 * The precondition of an update: an `If-Match` that names neither the record's version nor "*"
 * is refused with 412, so that a write sent before a newer one never lands after it. A write
 * without the header is carried out (older clients send none).
 */
export function checkVersion(ctx: RequestContext, row: object): void {
  const ifMatch = ctx.headers['if-match'];
  if (ifMatch === undefined) return;
  const tags = ifMatch.split(',').map((tag) => tag.trim());
  if (!tags.includes('*') && !tags.includes(etagOf(row)))
    throw new HttpError(errorReply(412, STALE_WRITE_MESSAGE));
}

export function nextVersion(row: object): void {
  versions.set(row, (versions.get(row) ?? 1) + 1);
}
