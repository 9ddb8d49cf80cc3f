import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { showAlert } from '../platform/alerts';
import { selectSessionCompanyId } from '../store/applicationSlice';
import { restoreDraft } from '../store/formSlice';
import { useStoreDispatch, useStoreSelector } from '../store/hooks';
import { dropSessionDraft, readSessionDraft, type SessionDraft } from '../store/sessionDraft';
import { Routes, type RootStackParamList } from './Routes';

type NavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** What the user is told when a kept document opens again. */
export const SESSION_ENDED_TITLE = 'Your session had ended';
export function draftReopenedMessage(itsInvoice: boolean): string {
  return `The ${itsInvoice ? 'invoice' : 'estimate'} you were editing is open again as you left it. It has not been saved yet.`;
}

function whenReady(navigation: NavigationRef): Promise<void> {
  if (navigation.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigation.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}

function open(navigation: NavigationRef, { itsInvoice, editMode, data }: SessionDraft): void {
  if (editMode) {
    navigation.navigate(itsInvoice ? Routes.editInvoice : Routes.editEstimate, {
      formId: data.id,
      restoredDraft: true,
    });
  } else {
    navigation.navigate(itsInvoice ? Routes.newInvoice : Routes.newEstimate, { restoredDraft: true });
  }
}

/**
 * Once a session is open and its company known, opens the document that was being edited when
 * the company's previous session ended (a 401), unsaved and with its changes, and says why. A
 * document kept for another company is dropped.
 */
export function useReopenSessionDraft(navigation: NavigationRef, sessionOpen: boolean): void {
  const dispatch = useStoreDispatch();
  const companyId = useStoreSelector(selectSessionCompanyId);

  useEffect(() => {
    if (!sessionOpen || companyId === undefined) return;
    let current = true;
    const reopen = async () => {
      const draft = await readSessionDraft(companyId);
      if (!draft || !current) return;
      await whenReady(navigation);
      // A session that ended meanwhile leaves the document kept for the next one.
      if (!current) return;
      dispatch(restoreDraft(draft));
      open(navigation, draft);
      await dropSessionDraft();
      showAlert(SESSION_ENDED_TITLE, draftReopenedMessage(draft.itsInvoice));
    };
    reopen().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [sessionOpen, companyId, dispatch, navigation]);
}
