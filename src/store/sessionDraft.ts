// A document that was being edited when the backend ended its session (a 401). It is kept on the
// phone, under the company it belongs to, and opens again after the next sign-in to that company;
// a sign-in to another company drops it. The session token is never part of it.
import type { Middleware } from '@reduxjs/toolkit';

import { getItem, removeItem, setItem } from '../platform/storage';
import { DOCUMENT_DRAFT_STORAGE_KEY } from '../platform/storageKeys';
import { selectSessionCompanyId } from './applicationSlice';
import type { FormDraft, FormState } from './formTypes';
import { isRecord } from './isRecord';
import { setSignedOutStatus } from './sessionActions';
import type { ApplicationState } from './types';

export type SessionDraft = FormDraft & { companyId: number };

type WithSession = { application: ApplicationState; form: FormState };

function isStoredId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** The open document with its changes, when there are any to lose and its company is known. */
export function draftOf(state: WithSession): SessionDraft | null {
  const companyId = selectSessionCompanyId(state);
  const { itsInvoice, editMode, data, originalData, requestKeys, version } = state.form;
  if (companyId === undefined || originalData === '' || JSON.stringify(data) === originalData) return null;
  // A stored document that never loaded has nothing behind it to open again.
  if (editMode && !isStoredId(data.id)) return null;
  return { companyId, itsInvoice, editMode, data, originalData, requestKeys, version };
}

/**
 * Keeps the open document when a 401 ends the session, before the form is emptied with it. The
 * write is started and not awaited; the storage runs it before the next sign-in's read.
 */
export const sessionDraftMiddleware: Middleware = (api) => (next) => (action) => {
  if (setSignedOutStatus.match(action)) {
    const draft = draftOf(api.getState() as WithSession);
    if (draft) setItem(DOCUMENT_DRAFT_STORAGE_KEY, JSON.stringify(draft)).catch(() => undefined);
  }
  return next(action);
};

function asDraft(value: unknown): SessionDraft | null {
  if (!isRecord(value)) return null;
  const { companyId, itsInvoice, editMode, data, originalData } = value;
  if (!isStoredId(companyId) || typeof itsInvoice !== 'boolean' || typeof editMode !== 'boolean') return null;
  if (!isRecord(data) || typeof originalData !== 'string' || originalData === '') return null;
  if (editMode && !isStoredId(data.id)) return null;
  return value as SessionDraft;
}

/**
 * The kept document of `companyId`, if there is one. A kept document of another company, or one
 * that cannot be read, is dropped.
 */
export async function readSessionDraft(companyId: number): Promise<SessionDraft | null> {
  const stored = await getItem(DOCUMENT_DRAFT_STORAGE_KEY);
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
  return removeItem(DOCUMENT_DRAFT_STORAGE_KEY).catch(() => undefined);
}
