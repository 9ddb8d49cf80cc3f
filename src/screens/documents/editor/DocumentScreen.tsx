import { isRejected } from '@reduxjs/toolkit';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useStore } from 'react-redux';

import { SegmentedTabBar } from '../../../components/SegmentedTabBar';
import { useSaveOnLeave, type Leave } from '../../../navigation/useSaveOnLeave';
import { showAlert } from '../../../platform/alerts';
import { showMessage } from '../../../platform/showMessage';
import { setLoading } from '../../../store/applicationSlice';
import { reloadClientsList } from '../../../store/clientsSlice';
import { newForm } from '../../../store/documentRequests';
import { formSnapshotOf } from '../../../store/formChanged';
import { clearForm, setEditMode, setItsInvoice, setOriginalData } from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import { reloadItemsList } from '../../../store/itemsSlice';
import { loadReferenceData } from '../../../store/referenceData';
import { requestOutcome } from '../../../store/requestOutcome';
import { getCompanySettings, selectCompanyLoaded } from '../../../store/settingsSlice';
import type { AppStore } from '../../../store/store';
import { showPassedOverRefusal } from '../../../store/showPassedOverRefusal';
import { DocumentActionsMenu } from '../menu/DocumentActionsMenu';
import { DocumentFormEditor } from './DocumentFormEditor';
import { DocumentPreview } from '../preview/DocumentPreview';
import { documentKinds, type DocumentKind } from '../documentKinds';
import { saveDocument } from '../saveDocument';
import { documentScreenStyles } from './documentScreenStyles';
import { useInAppReview } from './useInAppReview';

/** The labels of the view switch: index 0 shows the form editor, index 1 the preview. */
export const DOCUMENT_VIEW_TABS = ['Form', 'Preview'];

export type DocumentScreenProps = {
  kind: DocumentKind;
  /** The stored document to open; without it the screen makes a new document of its kind. */
  formId?: number;
  /** The form already holds this document, kept with its changes when the session ended. */
  restoredDraft?: boolean;
};

/**
 * Takes the form over when the screen mounts: a new document is filled from the company's
 * settings, a stored one is loaded behind the overlay; then the snapshot is taken. A stored one
 * that does not load keeps the overlay and asks whether to try again or go back.
 */
function useDocumentSetUp(
  kind: DocumentKind,
  formId: number | undefined,
  restoredDraft: boolean,
  leave: Leave,
): void {
  const dispatch = useStoreDispatch();
  const store = useStore() as AppStore;
  const gone = useRef(false);

  const setUp = useEffectEvent(async () => {
    const table = documentKinds[kind];
    // Filled and loaded before its session ended; its snapshot is the one it had then.
    if (restoredDraft) return;
    if (formId === undefined) {
      // Without the company a new document would have no number, company or currency, and the
      // backend would refuse every save of it: say so, ask for the company again, and go back.
      if (!selectCompanyLoaded(store.getState())) {
        showMessage(table.notPrepared);
        void loadReferenceData(store);
        leave();
        return;
      }
      dispatch(setEditMode(false));
      dispatch(setItsInvoice(table.itsInvoice));
      await dispatch(newForm());
      await dispatch(table.fill());
      dispatch(setOriginalData());
      return;
    }
    // An overlay already up belongs to whoever opened the screen (the menu printing a document it
    // just created): it stays until they are done with it.
    const overlayHeld = store.getState().application.loading;
    const uncover = () => {
      if (!overlayHeld) dispatch(setLoading(false));
    };
    if (!overlayHeld) dispatch(setLoading(true));
    const load = async (): Promise<void> => {
      dispatch(setItsInvoice(table.itsInvoice));
      dispatch(setEditMode(true));
      const loaded = await dispatch(table.load(formId));
      // The form may still hold the document opened before (after a duplicate or a conversion);
      // left there, its id is what a save or a menu action would work on. A form that did not
      // load starts empty instead.
      if (isRejected(loaded)) dispatch(clearForm());
      dispatch(setOriginalData());
      if (!isRejected(loaded) || gone.current || requestOutcome(loaded).kind === 'signedOut') {
        uncover();
        return;
      }
      // Nothing may be typed over a document that did not arrive: the overlay stays until the
      // user chooses to try again or to go back.
      showPassedOverRefusal(loaded);
      showAlert(table.notLoaded, undefined, [
        {
          text: 'Go back',
          style: 'cancel',
          onPress: () => {
            uncover();
            leave();
          },
        },
        { text: 'Try again', onPress: () => void load() },
      ]);
    };
    await load();
  });

  useEffect(() => {
    gone.current = false;
    void setUp();
    return () => {
      gone.current = true;
    };
  }, []);
}

/**
 * Saves the document when the check mark or the hardware back button raises `triggerSaveForm`,
 * if it changed, and leaves with the form cleared. The snapshot is the form slice's.
 */
function useSaveDocumentOnLeave(kind: DocumentKind, formId: number | undefined): Leave {
  const dispatch = useStoreDispatch();
  const store = useStore() as AppStore;
  const table = documentKinds[kind];
  const { rateApp } = useInAppReview(table.reviewEvent);
  const isNew = formId === undefined;

  return useSaveOnLeave({
    values: () => store.getState().form.data,
    snapshot: () => formSnapshotOf(store.getState().form),
    save: (data) => {
      // Only a stored document that loaded is saved: a form left empty by a failed load has no
      // document behind it.
      if (!isNew && data.id !== formId) return;
      return saveDocument(store).then(({ answer }) => answer);
    },
    onSaved: async () => {
      await Promise.all([
        table.refreshList(dispatch, table.listQueryAfterSave),
        ...(isNew ? [dispatch(getCompanySettings())] : []),
        dispatch(reloadClientsList()),
        dispatch(reloadItemsList()),
      ]);
    },
    afterSaved: isNew ? rateApp : undefined,
    onLeave: () => dispatch(clearForm()),
  });
}

/**
 * The screen of one document, new or stored, invoice or estimate: the Form/Preview switch, the
 * chosen view and the actions menu. Nothing reaches the backend while the user edits; the whole
 * document is sent when the screen is left.
 */
export function DocumentScreen({ kind, formId, restoredDraft = false }: DocumentScreenProps) {
  const [viewIndex, setViewIndex] = useState(0);
  const leave = useSaveDocumentOnLeave(kind, formId);
  useDocumentSetUp(kind, formId, restoredDraft, leave);

  return (
    <View style={documentScreenStyles.screen}>
      <SegmentedTabBar
        tabs={DOCUMENT_VIEW_TABS}
        style={[
          documentScreenStyles.viewSwitch,
          Platform.OS === 'ios' && documentScreenStyles.segmentedControl,
        ]}
        onIndexChange={setViewIndex}
      />
      {viewIndex === 0 ? <DocumentFormEditor /> : <DocumentPreview />}
      <DocumentActionsMenu leave={leave} />
    </View>
  );
}
