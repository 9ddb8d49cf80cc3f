// The saved clients and the price list's items: lists, reads and writes.
import type { Client, Item, PagedList } from '../src/api/wireTypes';
import { blankWireParty, WIRE_PARTY_FIELDS } from '../src/store/initialRecords';
import { ClientRow, ItemRow, takeId } from './db';
import { isAmount, amountNumber } from './documents';
import {
  FieldErrors,
  HttpError,
  Reply,
  RequestContext,
  bodyRecord,
  companyOf,
  errorReply,
  fieldErrors,
  noContent,
  ok,
  text,
} from './handlerKit';
import { matches, paged } from './paging';
import { checkVersion, nextVersion, okVersioned } from './recordVersions';

/**
 * Leaves companyId out of the reply, since the owner of a row is the backend's own bookkeeping.
 * The result is a new object, so work on the reply does not reach the stored row.
 */
function clientRecord(client: ClientRow): Client {
  const { companyId: _companyId, ...record } = client;
  return { ...record };
}

function itemRecord(item: ItemRow): Item {
  const { companyId: _companyId, ...record } = item;
  return { ...record };
}

/**
 * Writes into target as it reads, even when it ends in an error, so callers hand it a blank row or
 * a copy. A field missing from the body keeps its value. The name is checked on the target, so an
 * update that leaves it out passes on the stored name, while a create without one is refused.
 */
function readClient(body: Record<string, unknown>, target: ClientRow): FieldErrors {
  for (const field of WIRE_PARTY_FIELDS) if (field in body) target[field] = text(body[field]);
  return target.name.trim() === '' ? { name: 'The name field is required.' } : {};
}

/**
 * Follows readClient's contract: the target is changed in place, absent fields stay, and the
 * checks look at the merged result.
 */
function readItem(body: Record<string, unknown>, target: ItemRow): FieldErrors {
  const errors: FieldErrors = {};
  if ('description' in body) target.description = text(body.description);
  if (target.description.trim() === '') errors.description = 'The description field is required.';
  // A finite number or a non-blank numeric text is taken, both through amountNumber; null, an
  // empty text or NaN gets the "must be a number" message. With no rate in the body, a create
  // still holds NaN and is told that the rate is required, while an update keeps its stored rate.
  if ('rate' in body) {
    const rate = body.rate;
    if (typeof rate === 'number' && Number.isFinite(rate)) target.rate = amountNumber(rate);
    else if (typeof rate === 'string' && rate.trim() !== '' && isAmount(rate))
      target.rate = amountNumber(rate);
    else errors.rate = 'The rate must be a number.';
  } else if (!Number.isFinite(target.rate)) errors.rate = 'The rate field is required.';
  if ('taxable' in body) target.taxable = Boolean(body.taxable);
  if ('details' in body) target.details = text(body.details);
  return errors;
}

type Owned = { id: number; companyId: number };

/**
 * Returns the stored row itself, not a copy, which the updates and deletes rely on. Another
 * company's row gives the same 404 as a missing one, and an id that is no number becomes NaN,
 * which equals no row's id. The throw spares callers a check for undefined.
 */
function findOwned<T extends Owned>(ctx: RequestContext, rows: T[], label: string): T {
  const company = companyOf(ctx);
  const id = Number(ctx.params[0]);
  const row = rows.find((r) => r.id === id && r.companyId === company.id);
  if (!row) throw new HttpError(errorReply(404, `${label} not found.`));
  return row;
}

type ReadBody<T> = (body: Record<string, unknown>, target: T) => FieldErrors;

// A create is stored, and takes its id, only once its body was read without a field message.
function createOwned<T extends Owned>(
  ctx: RequestContext,
  rows: T[],
  kind: 'client' | 'item',
  blank: T,
  read: ReadBody<T>,
  record: (row: T) => unknown,
): Reply {
  const errors = read(bodyRecord(ctx), blank);
  // Returning here leaves both the table and the id counter untouched; the blank row is simply
  // dropped.
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  blank.id = takeId(ctx.db, kind);
  rows.push(blank);
  return okVersioned(blank, record(blank), 201);
}

// An update is read onto a copy, so a refused one changes nothing.
function updateOwned<T extends Owned>(
  ctx: RequestContext,
  rows: T[],
  label: string,
  read: ReadBody<T>,
  record: (row: T) => unknown,
): Reply {
  const stored = findOwned(ctx, rows, label);
  // Comes before the body is read. Its result is not used, so it can stop the update only by
  // throwing.
  checkVersion(ctx, stored);
  const copy = { ...stored };
  const errors = read(bodyRecord(ctx), copy);
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  // Assigns into the stored object, so the table keeps the same row at the same place. The id and
  // companyId come last and win over whatever the copy holds.
  Object.assign(stored, copy, { id: stored.id, companyId: stored.companyId });
  // The version moves on after the write and before the reply is built from the row.
  nextVersion(stored);
  return okVersioned(stored, record(stored));
}

export function listClients(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const search = ctx.query.s ?? '';
  // The filter makes a new array, so the sort leaves the table's own order alone. Names that
  // differ only in case or accents compare as equal and fall back to the id, which keeps pages
  // stable from one request to the next.
  const rows = ctx.db.clients
    .filter((c) => c.companyId === company.id && (search === '' || matches(search, c.name, c.email, c.phone)))
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id);
  const page = paged(ctx, rows, 'asc');
  // Only the rows of the requested page are turned into records.
  const list: PagedList<Client> = { data: page.data.map(clientRecord), meta: page.meta };
  return ok(list);
}

export function getClient(ctx: RequestContext): Reply {
  const client = findOwned(ctx, ctx.db.clients, 'Client');
  return okVersioned(client, clientRecord(client));
}

export function createClient(ctx: RequestContext): Reply {
  // The id 0 is a placeholder until createOwned takes a real one. The empty name makes a body
  // without a name fail.
  const blank: ClientRow = { id: 0, companyId: companyOf(ctx).id, ...blankWireParty };
  return createOwned(ctx, ctx.db.clients, 'client', blank, readClient, clientRecord);
}

export function updateClient(ctx: RequestContext): Reply {
  return updateOwned(ctx, ctx.db.clients, 'Client', readClient, clientRecord);
}

export function deleteClient(ctx: RequestContext): Reply {
  const client = findOwned(ctx, ctx.db.clients, 'Client');
  // findOwned returned the very object in the table, so indexOf finds it; a copy would give -1,
  // and splice would then remove the last client.
  ctx.db.clients.splice(ctx.db.clients.indexOf(client), 1);
  return noContent;
}

export function listItems(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const search = ctx.query.s ?? '';
  // The same order rule as for clients, by description and then id; the search also looks into the
  // details.
  const rows = ctx.db.items
    .filter((i) => i.companyId === company.id && (search === '' || matches(search, i.description, i.details)))
    .sort((a, b) => a.description.localeCompare(b.description, 'en', { sensitivity: 'base' }) || a.id - b.id);
  const page = paged(ctx, rows, 'asc');
  const list: PagedList<Item> = { data: page.data.map(itemRecord), meta: page.meta };
  return ok(list);
}

export function getItem(ctx: RequestContext): Reply {
  const item = findOwned(ctx, ctx.db.items, 'Item');
  return okVersioned(item, itemRecord(item));
}

export function createItem(ctx: RequestContext): Reply {
  // NaN marks a rate that was not read yet: readItem turns it into a field message, so it does not
  // reach the table. An item is taxable unless the body says otherwise.
  const blank: ItemRow = {
    id: 0,
    companyId: companyOf(ctx).id,
    description: '',
    rate: Number.NaN,
    taxable: true,
    details: '',
  };
  return createOwned(ctx, ctx.db.items, 'item', blank, readItem, itemRecord);
}

export function updateItem(ctx: RequestContext): Reply {
  return updateOwned(ctx, ctx.db.items, 'Item', readItem, itemRecord);
}

export function deleteItem(ctx: RequestContext): Reply {
  const item = findOwned(ctx, ctx.db.items, 'Item');
  // Matches by object identity, as in deleteClient.
  ctx.db.items.splice(ctx.db.items.indexOf(item), 1);
  return noContent;
}
