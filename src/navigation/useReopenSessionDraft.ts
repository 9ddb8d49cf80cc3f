import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { showAlert } from '../platform/alerts';
import { selectSessionCompanyId } from '../store/applicationSlice';
import { setClientVersions } from '../store/clientsSlice';
import { restoreDraft } from '../store/formSlice';
import type { FormDraft } from '../store/formTypes';
import { useStoreDispatch, useStoreSelector } from '../store/hooks';
import { setItemVersions } from '../store/itemsSlice';
import {
  dropSessionDraft,
  readSessionDraft,
  setOpenScreensReader,
  type DraftRoute,
  type SessionDraft,
} from '../store/sessionDraft';
import { homeTabRoutes, signedInRoutes } from './routeTable';
import { Routes, type RootStackParamList } from './Routes';
import { openScreensOf } from './sessionDraftScreens';

type NavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** What the user is told when a kept draft opens again. */
export const SESSION_ENDED_TITLE = 'Your session had ended';
export function draftReopenedMessage(itsInvoice: boolean): string {
  return `The ${itsInvoice ? 'invoice' : 'estimate'} you were editing is open again as you left it. It has not been saved yet.`;
}
export const EDITOR_REOPENED_MESSAGE =
  'What you were editing is open again as you left it. It has not been saved or sent yet.';

function whenReady(navigation: NavigationRef): Promise<void> {
  if (navigation.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigation.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}

/** The screen of the kept document, for a draft that names no screens (an older version's). */
function documentRouteOf({ itsInvoice, editMode, data }: FormDraft): DraftRoute {
  const params = { restoredDraft: true };
  if (!editMode) return { name: itsInvoice ? Routes.newInvoice : Routes.newEstimate, params };
  return {
    name: itsInvoice ? Routes.editInvoice : Routes.editEstimate,
    params: { formId: data.id, ...params },
  };
}

/** The screens to open, or none when the draft names one this version does not have. */
function routesOf(draft: SessionDraft): DraftRoute[] | null {
  const routes = draft.screens ?? (draft.form ? [documentRouteOf(draft.form)] : []);
  const known = (name: string) => name !== Routes.home && name in signedInRoutes;
  return routes.length > 0 && routes.every((route) => known(route.name)) ? routes : null;
}

function open(navigation: NavigationRef, { tab }: SessionDraft, routes: DraftRoute[]): void {
  if (tab !== undefined && tab in homeTabRoutes) (navigation.navigate as (name: string) => void)(tab);
  for (const { name, params } of routes) navigation.dispatch(StackActions.push(name, params));
}

/**
 * Lets a 401 keep what the open editors hold, and, once a session is open and its company known,
 * opens again, unsaved and as they were left, the screens that were open when the company's
 * previous session ended, and says why. A draft kept for another company is dropped.
 */
export function useReopenSessionDraft(navigation: NavigationRef, sessionOpen: boolean): void {
  const dispatch = useStoreDispatch();
  const companyId = useStoreSelector(selectSessionCompanyId);

  useEffect(() => {
    setOpenScreensReader(() => openScreensOf(navigation));
    return () => setOpenScreensReader(null);
  }, [navigation]);

  useEffect(() => {
    if (!sessionOpen || companyId === undefined) return;
    let current = true;
    const reopen = async () => {
      const draft = await readSessionDraft(companyId);
      if (!draft || !current) return;
      const routes = routesOf(draft);
      if (!routes) {
        await dropSessionDraft();
        return;
      }
      await whenReady(navigation);
      // A session that ended meanwhile leaves the draft kept for the next one.
      if (!current) return;
      if (draft.form) dispatch(restoreDraft(draft.form));
      if (draft.versions?.items) dispatch(setItemVersions(draft.versions.items));
      if (draft.versions?.clients) dispatch(setClientVersions(draft.versions.clients));
      open(navigation, draft, routes);
      await dropSessionDraft();
      showAlert(
        SESSION_ENDED_TITLE,
        draft.form ? draftReopenedMessage(draft.form.itsInvoice) : EDITOR_REOPENED_MESSAGE,
      );
    };
    reopen().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [sessionOpen, companyId, dispatch, navigation]);
}
