// What the open editors held when the backend ended their session (a 401): the document of the
// form, and the screens of the stack up to the last one with changes, each editor with the values
// it holds itself. It is kept on the phone, under the company it belongs to, and opens again after
// the next sign-in to that company; a sign-in to another company drops it. No token, password or
// key is ever part of it.
import type { Middleware } from '@reduxjs/toolkit';

import { redactKnownSecrets } from '../platform/crashReports';
import { isSecretName } from '../platform/scrubSecrets';
import { getItem, removeItem, setItem } from '../platform/storage';
import { SESSION_DRAFT_STORAGE_KEY } from '../platform/storageKeys';
import { selectSessionCompanyId } from './applicationSlice';
import { formChanged, formSnapshotOf } from './formChanged';
import type { FormDraft, FormState } from './formTypes';
import { isRecord } from './isRecord';
import { isStoredId } from './isStoredId';
import type { RecordVersions } from './recordWrites';
import type { OwedKey } from './useRequestKey';
import { setSignedOutStatus } from './sessionActions';
import type { ApplicationState } from './types';

/** An editor's own values, with the snapshot they are compared with when it took that itself. */
export type KeptScreen<Held = unknown> = Partial<OwedKey> & {
  held: Held;
  snapshot?: string;
};

/** How an editor opens again: with its own values, or `true` when they are the form's (the document). */
export type RestoredDraft = true | KeptScreen;

/** A screen of the stack to open again; an editor's params carry `restoredDraft`. */
export type DraftRoute = { name: string; params?: Record<string, unknown> };

/** The signed-in stack as the navigator shows it: the tab under it and the screens above it, bottom first. */
export type OpenScreens = { tab?: string; screens: (DraftRoute & { changed: boolean })[] };

/**
 * The versions last seen of the stored items and clients, by id: a record editor opened again
 * reads nothing over what was typed, so its update still goes on the condition that the record
 * is the one it was typed over.
 */
export type KeptVersions = { items?: Record<string, string>; clients?: Record<string, string> };

export type SessionDraft = {
  companyId: number;
  /** The open document, when a screen of the draft edits it. */
  form?: FormDraft;
  tab?: string;
  /** Without them (a draft of an older version), the document's own screen. */
  screens?: DraftRoute[];
  versions?: KeptVersions;
};

type WithSession = {
  application: ApplicationState;
  form: FormState;
  items?: RecordVersions;
  clients?: RecordVersions;
};

function keptVersionsOf({ items, clients }: WithSession): KeptVersions | undefined {
  const kept: KeptVersions = {
    ...(items?.versions ? { items: items.versions } : {}),
    ...(clients?.versions ? { clients: clients.versions } : {}),
  };
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function asVersions(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value).filter(
    ([id, version]) => /^[1-9]\d*$/.test(id) && typeof version === 'string',
  );
  return entries.length > 0 ? (Object.fromEntries(entries) as Record<string, string>) : undefined;
}

// The navigator tells what is open; the store cannot see it.
let readOpenScreens: (() => OpenScreens | null) | null = null;

/** Called by the navigator with how to read its open screens (null when it goes). */
export function setOpenScreensReader(reader: (() => OpenScreens | null) | null): void {
  readOpenScreens = reader;
}

/** The open document, loaded (a stored one that never loaded has nothing behind it to open again). */
function formDraftOf(form: FormState): FormDraft | null {
  const { itsInvoice, editMode, data, originalData, requestKeys, version } = form;
  if (formSnapshotOf(form) === null) return null;
  if (editMode && !isStoredId(data.id)) return null;
  return { itsInvoice, editMode, data, originalData, requestKeys, version };
}

const opensTheForm = (route: DraftRoute) => route.params?.restoredDraft === true;

/**
 * What the open editors hold, when there is anything to lose and the session's company is known:
 * the screens up to the last one with changes, and the document if one of them edits it.
 */
export function draftOf(state: WithSession): SessionDraft | null {
  const companyId = selectSessionCompanyId(state);
  if (companyId === undefined) return null;
  const form = formDraftOf(state.form);
  const open = readOpenScreens?.() ?? null;
  if (!open) {
    // No navigator to ask: the document alone, as its own screen opens it again.
    return form && formChanged(form) ? { companyId, form } : null;
  }
  let screens = open.screens;
  // A document screen opens again only on the document the draft holds, and what is above it
  // only over that screen.
  const withoutForm = form ? -1 : screens.findIndex(opensTheForm);
  if (withoutForm >= 0) screens = screens.slice(0, withoutForm);
  let last = screens.length - 1;
  while (last >= 0 && !screens[last].changed) last--;
  if (last < 0) return null;
  const kept = screens.slice(0, last + 1).map(({ name, params }) => (params ? { name, params } : { name }));
  const versions = keptVersionsOf(state);
  return {
    companyId,
    ...(form && kept.some(opensTheForm) ? { form } : {}),
    ...(open.tab ? { tab: open.tab } : {}),
    screens: kept,
    ...(versions ? { versions } : {}),
  };
}

/** The value with every member whose name says it holds a secret left out, at every depth. */
function withoutSecretMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecretMembers);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !isSecretName(name))
      .map(([name, member]) => [name, withoutSecretMembers(member)]),
  );
}

/** The draft as it is stored: no secret member, and no token or key of this run by value. */
export function storedTextOf(draft: SessionDraft): string {
  return redactKnownSecrets(JSON.stringify(withoutSecretMembers(draft)));
}

/**
 * Keeps what the open editors hold when a 401 ends the session, before the form is emptied with
 * it. The write is started and not awaited; the storage runs it before the next sign-in's read.
 * Should the whole draft not fit, the document alone is kept.
 */
export const sessionDraftMiddleware: Middleware = (api) => (next) => (action) => {
  if (setSignedOutStatus.match(action)) {
    const draft = draftOf(api.getState() as WithSession);
    if (draft) {
      setItem(SESSION_DRAFT_STORAGE_KEY, storedTextOf(draft)).catch(() => {
        if (!draft.form) return;
        const documentOnly: SessionDraft = { companyId: draft.companyId, form: draft.form };
        setItem(SESSION_DRAFT_STORAGE_KEY, storedTextOf(documentOnly)).catch(() => undefined);
      });
    }
  }
  return next(action);
};

function asFormDraft(value: unknown): FormDraft | null {
  if (!isRecord(value)) return null;
  const { itsInvoice, editMode, data, originalData } = value;
  if (typeof itsInvoice !== 'boolean' || typeof editMode !== 'boolean') return null;
  if (!isRecord(data) || typeof originalData !== 'string' || originalData === '') return null;
  if (editMode && !isStoredId(data.id)) return null;
  return value as FormDraft;
}

function asRoute(value: unknown): DraftRoute | null {
  if (!isRecord(value) || typeof value.name !== 'string') return null;
  if (value.params !== undefined && !isRecord(value.params)) return null;
  const restored = value.params?.restoredDraft;
  if (restored !== undefined && restored !== true && !(isRecord(restored) && 'held' in restored)) return null;
  return value as DraftRoute;
}

function asDraft(value: unknown): SessionDraft | null {
  if (!isRecord(value) || !isStoredId(value.companyId)) return null;
  const { companyId } = value;
  // An older version kept the document's fields beside the company id.
  if (!('screens' in value) && !('form' in value)) {
    const form = asFormDraft(value);
    return form && { companyId, form };
  }
  const form = value.form === undefined ? undefined : asFormDraft(value.form);
  if (form === null) return null;
  if (value.tab !== undefined && typeof value.tab !== 'string') return null;
  const { screens } = value;
  if (screens !== undefined && (!Array.isArray(screens) || screens.length === 0)) return null;
  const routes = screens?.map(asRoute);
  if (routes?.some((route) => route === null)) return null;
  if (!form && (!routes || routes.some((route) => route !== null && opensTheForm(route)))) return null;
  const versions = isRecord(value.versions)
    ? { items: asVersions(value.versions.items), clients: asVersions(value.versions.clients) }
    : undefined;
  return {
    companyId,
    ...(form ? { form } : {}),
    ...(value.tab ? { tab: value.tab } : {}),
    ...(routes ? { screens: routes as DraftRoute[] } : {}),
    ...(versions && (versions.items || versions.clients) ? { versions } : {}),
  };
}

/**
 * The kept draft of `companyId`, if there is one. A kept draft of another company, or one that
 * cannot be read, is dropped.
 */
export async function readSessionDraft(companyId: number): Promise<SessionDraft | null> {
  const stored = await getItem(SESSION_DRAFT_STORAGE_KEY);
  if (stored === null) return null;
  let draft: SessionDraft | null = null;
  try {
    draft = asDraft(JSON.parse(stored));
  } catch {
    draft = null;
  }
  if (draft?.companyId === companyId) return draft;
  await dropSessionDraft();
  return null;
}

export function dropSessionDraft(): Promise<void> {
  return removeItem(SESSION_DRAFT_STORAGE_KEY).catch(() => undefined);
}
