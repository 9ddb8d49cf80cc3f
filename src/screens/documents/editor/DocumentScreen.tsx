import { isRejected } from '@reduxjs/toolkit';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useStore } from 'react-redux';

import { SegmentedTabBar } from '../../../components/SegmentedTabBar';
import { t } from '../../../i18n/i18n';
import { useHardwareBackTrigger } from '../../../navigation/useHardwareBackTrigger';
import { useTriggerFlag } from '../../../navigation/useTriggerFlag';
import { showAlert } from '../../../platform/alerts';
import { captureException } from '../../../platform/crashReports';
import { setLoading } from '../../../store/applicationSlice';
import { getClientsList } from '../../../store/clientsSlice';
import {
  clearForm,
  newForm,
  setEditMode,
  setItsInvoice,
  setOriginalData,
  setTriggerSaveForm,
} from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import { getItemsList } from '../../../store/itemsSlice';
import { getCompanySettings } from '../../../store/settingsSlice';
import type { RootState } from '../../../store/store';
import { DocumentActionsMenu } from '../menu/DocumentActionsMenu';
import { DocumentFormEditor } from './DocumentFormEditor';
import { DocumentPreview } from '../preview/DocumentPreview';
import { saveVerdictOf } from '../../../store/requestOutcome';
import { documentKinds, recordIdOf, type DocumentKind } from '../documentKinds';
import { documentScreenStyles } from './documentScreenStyles';
import { useInAppReview } from './useInAppReview';

/** The labels of the view switch: index 0 shows the form editor, index 1 the preview. */
export const DOCUMENT_VIEW_TABS = ['Form', 'Preview'];

export type DocumentScreenProps = {
  kind: DocumentKind;
  /** The stored document to open; without it the screen makes a new document of its kind. */
  formId?: number;
};

const selectTriggerSaveForm = (state: RootState) => state.form.triggerSaveForm;

function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Takes the form over when the screen mounts: a new document is filled from the company's
 * settings, a stored one is loaded behind the overlay; then the snapshot is taken.
 */
function useDocumentSetUp(kind: DocumentKind, formId: number | undefined): void {
  const dispatch = useStoreDispatch();
  useHardwareBackTrigger(setTriggerSaveForm(true));

  const setUp = useEffectEvent(async () => {
    const table = documentKinds[kind];
    if (formId === undefined) {
      dispatch(setEditMode(false));
      dispatch(setItsInvoice(table.itsInvoice));
      await dispatch(newForm());
      await dispatch(table.fill());
      dispatch(setOriginalData());
      return;
    }
    dispatch(setLoading(true));
    dispatch(setItsInvoice(table.itsInvoice));
    dispatch(setEditMode(true));
    const loaded = await dispatch(table.load(formId));
    // The form may still hold the document opened before (after a duplicate or a conversion);
    // left there, its id is what a save or a menu action would work on. A form that did not load
    // starts empty instead.
    if (isRejected(loaded)) dispatch(clearForm());
    dispatch(setOriginalData());
    dispatch(setLoading(false));
  });

  useEffect(() => {
    void setUp();
  }, []);
}

/**
 * Saves the document when the check mark or the hardware back button raises `triggerSaveForm`,
 * if it changed, and leaves. A save that fails keeps the screen and the form as they are and asks
 * whether to keep editing or to discard; a save that signs the session out does nothing more.
 */
function useSaveDocumentOnLeave(kind: DocumentKind, formId: number | undefined): void {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const mounted = useMounted();
  const table = documentKinds[kind];
  const { rateApp } = useInAppReview(table.reviewEvent);

  const leave = () => {
    navigation.goBack();
    dispatch(clearForm());
    dispatch(setTriggerSaveForm(false));
  };

  const stay = () => {
    dispatch(setLoading(false));
    dispatch(setTriggerSaveForm(false));
  };

  const askKeepOrDiscard = () =>
    showAlert(t('alerts.changes'), undefined, [
      { text: t('common.discard'), style: 'destructive', onPress: leave },
      { text: t('common.edit') },
    ]);

  useTriggerFlag(selectTriggerSaveForm, setTriggerSaveForm, async () => {
    const isNew = formId === undefined;
    const { data, originalData } = store.getState().form;
    if (JSON.stringify(data) === originalData) return leave();
    // Only a stored document that loaded is saved: a form left empty by a failed load has no
    // document behind it.
    if (!isNew && data.id !== formId) return leave();

    dispatch(setLoading(true));
    const saved = await dispatch(isNew ? table.create() : table.update());
    switch (saveVerdictOf(saved)) {
      case 'signedOut':
        return stay();
      case 'kept':
        stay();
        if (mounted.current) askKeepOrDiscard();
        return;
    }

    const id = isNew ? recordIdOf(saved) : data.id;
    if (data.images.length > 0 && id) await dispatch(table.uploadImages(id));
    await Promise.all([
      table.refreshList(dispatch, table.listQueryAfterSave),
      ...(isNew ? [dispatch(getCompanySettings())] : []),
      dispatch(getClientsList()),
      dispatch(getItemsList()),
    ]);
    dispatch(setLoading(false));
    // A session that ended meanwhile took the screen with it.
    if (!mounted.current) return void dispatch(setTriggerSaveForm(false));
    if (isNew) {
      try {
        await rateApp();
      } catch (error) {
        captureException(error instanceof Error ? error : new Error(String(error)));
      }
    }
    leave();
  });
}

/**
 * The screen of one document, new or stored, invoice or estimate: the Form/Preview switch, the
 * chosen view and the actions menu. Nothing reaches the backend while the user edits; the whole
 * document is sent when the screen is left.
 */
export function DocumentScreen({ kind, formId }: DocumentScreenProps) {
  const [viewIndex, setViewIndex] = useState(0);
  useDocumentSetUp(kind, formId);
  useSaveDocumentOnLeave(kind, formId);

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
      <DocumentActionsMenu />
    </View>
  );
}
