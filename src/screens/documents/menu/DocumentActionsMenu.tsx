import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppText } from '../../../components/AppText';
import { t } from '../../../i18n/i18n';
import { Routes, type SignedInStackParamList } from '../../../navigation/Routes';
import type { Leave } from '../../../navigation/useSaveOnLeave';
import { showAlert } from '../../../platform/alerts';
import { printPdf } from '../../../platform/print';
import { showMessage } from '../../../platform/showMessage';
import { setLoading } from '../../../store/applicationSlice';
import { reloadEstimatesList } from '../../../store/estimatesSlice';
import { convertEstimate } from '../../../store/documentRequests';
import { setTriggerAdditionalOptionsMenu } from '../../../store/formSlice';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { reloadInvoicesList } from '../../../store/invoicesSlice';
import { saveVerdictOf } from '../../../store/saveVerdicts';
import { getCompanySettings } from '../../../store/settingsSlice';
import type { AppStore } from '../../../store/store';
import { showPassedOverRefusal } from '../../../store/showPassedOverRefusal';
import { kindTableOf, recordIdOf } from '../documentKinds';
import { actionsMenuStyles } from './actionsMenuStyles';
import { followTopScreen, type FollowedScreen } from './followTopScreen';
import { saveDocumentFirst, type SaveFirstEntry } from './saveDocumentFirst';
import { pdfAddress, sharePdfData, sharePdfFile } from './sharePdf';
import { useFormIsDirty } from './useFormIsDirty';

const PDF_FAILURE = 'Something went wrong!';

type Navigation = NativeStackNavigationProp<SignedInStackParamList>;

type EntryProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
};

function MenuEntry({ label, onPress, disabled = false, danger = false }: EntryProps) {
  return (
    <Pressable
      style={actionsMenuStyles.entry}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role="menuitem"
      aria-disabled={disabled}
      aria-label={label}
    >
      <AppText
        style={[
          actionsMenuStyles.entryText,
          danger && actionsMenuStyles.deleteText,
          disabled && actionsMenuStyles.disabledText,
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The menu's actions. Each works on the document in the form as it stands when the entry is
 * pressed. The screen under the menu may be replaced on the way (by the entry itself), and may be
 * gone by the time an answer comes (signed out, or left); an entry then navigates nowhere. `leave`
 * is the document screen's own way out (back, with the form cleared).
 */
function menuActions(store: AppStore, navigation: Navigation, leave: Leave) {
  const { dispatch } = store;
  const toggleMenu = () => dispatch(setTriggerAdditionalOptionsMenu());
  const kind = () => kindTableOf(store.getState().form.itsInvoice);
  // A 401 on the way ends the session, and the screens of the signed-in stack go with it.
  const sessionOpen = () => store.getState().application.signedIn;

  /** The link hash of the stored document in the form, or null when none came. */
  const linkHash = async (): Promise<string | null> => {
    const answer = await dispatch(kind().link());
    const hash = (answer.payload as { hash?: unknown } | undefined)?.hash;
    return answer.meta.requestStatus === 'fulfilled' && typeof hash === 'string' && hash !== '' ? hash : null;
  };

  /**
   * Runs an entry behind the loading overlay, from its first request to its last, so that nothing
   * on the screen (its check mark above all) can act meanwhile.
   */
  const covered = async (work: (screen: FollowedScreen) => Promise<void>) => {
    const screen = followTopScreen(navigation);
    toggleMenu();
    dispatch(setLoading(true));
    try {
      await work(screen);
    } finally {
      dispatch(setLoading(false));
    }
  };
  const saveFirst = (entry: SaveFirstEntry, screen: FollowedScreen) =>
    saveDocumentFirst(entry, { store, screen, leave });
  const goesOn = (screen: FollowedScreen) => sessionOpen() && screen.shown();

  // After a new document was created for an entry that then failed, the screen would still be
  // the new-document screen over a stored document, and leaving it would create it a second time.
  const openCreated = (screen: FollowedScreen, createdId: number | null) => {
    if (createdId !== null && goesOn(screen)) screen.replace(kind().editRoute, { formId: createdId });
  };

  return {
    send: () =>
      covered(async (screen) => {
        if (!(await saveFirst('send', screen)).saved || !goesOn(screen)) return;
        navigation.navigate(Routes.sendMail);
      }),

    history() {
      toggleMenu();
      navigation.navigate(Routes.emailHistory);
    },

    duplicate: () =>
      covered(async (screen) => {
        const saved = await saveFirst('duplicate', screen);
        if (!saved.saved) return;
        const { duplicate, editRoute, refreshList } = kind();
        const copyId = recordIdOf(await dispatch(duplicate()));
        if (copyId === null) return openCreated(screen, saved.createdId);
        void refreshList(dispatch);
        void dispatch(getCompanySettings());
        if (goesOn(screen)) screen.replace(editRoute, { formId: copyId });
      }),

    print: () =>
      covered(async (screen) => {
        const itsInvoice = store.getState().form.itsInvoice;
        if (!(await saveFirst('print', screen)).saved) return;
        const hash = await linkHash();
        if (hash === null) return;
        // An estimate's overlay goes once the link is in; an invoice's stays while it prints.
        if (!itsInvoice) dispatch(setLoading(false));
        try {
          await printPdf(pdfAddress(itsInvoice, hash));
        } catch {
          showMessage(PDF_FAILURE);
        }
      }),

    share: () =>
      covered(async (screen) => {
        const itsInvoice = store.getState().form.itsInvoice;
        if (!(await saveFirst('share', screen)).saved) return;
        const hash = await linkHash();
        if (hash === null) return;
        const share = Platform.OS === 'ios' ? sharePdfFile : sharePdfData;
        try {
          await share(pdfAddress(itsInvoice, hash), itsInvoice);
        } catch {
          showMessage(PDF_FAILURE);
        }
      }),

    convert: () =>
      covered(async (screen) => {
        const saved = await saveFirst('convert', screen);
        if (!saved.saved) return;
        const invoiceId = recordIdOf(await dispatch(convertEstimate()));
        if (invoiceId === null) return openCreated(screen, saved.createdId);
        void dispatch(reloadInvoicesList());
        void dispatch(reloadEstimatesList());
        void dispatch(getCompanySettings());
        if (!goesOn(screen)) return;
        navigation.popTo(Routes.home, { screen: Routes.invoices });
        navigation.navigate(Routes.editInvoice, { formId: invoiceId });
      }),

    /** Asks first; ends once the question is answered (and a delete has gone through). */
    remove: () =>
      new Promise<void>((done) => {
        const { deleteQuestion, remove, refreshList } = kind();
        const screen = followTopScreen(navigation);
        const close = () => {
          toggleMenu();
          done();
        };
        showAlert(
          '',
          deleteQuestion,
          [
            { text: t('common.cancel'), style: 'cancel', onPress: close },
            {
              text: t('common.delete'),
              style: 'destructive',
              onPress: async () => {
                try {
                  const answer = await dispatch(remove());
                  // Not deleted (refused, or no answer): the screen stays with its edits.
                  if (saveVerdictOf(answer) !== 'saved') {
                    if (goesOn(screen)) {
                      showPassedOverRefusal(answer);
                      toggleMenu();
                    }
                    return;
                  }
                  await refreshList(dispatch);
                  if (!goesOn(screen)) return;
                  toggleMenu();
                  leave();
                } finally {
                  done();
                }
              },
            },
          ],
          { cancelable: true, onDismiss: close },
        );
      }),
  };
}

/**
 * The drop-down menu of the document screens, shown while `triggerAdditionalOptionsMenu` is set.
 * On a new document that has not changed, every entry is greyed out and inert.
 */
export function DocumentActionsMenu({ leave }: { leave: Leave }) {
  const store = useStore() as AppStore;
  const dispatch = useStoreDispatch();
  const navigation = useNavigation<Navigation>();
  const visible = useStoreSelector((state) => state.form.triggerAdditionalOptionsMenu);
  const itsInvoice = useStoreSelector((state) => state.form.itsInvoice);
  const editMode = useStoreSelector((state) => state.form.editMode);
  const dirty = useFormIsDirty();
  const inert = !editMode && !dirty;
  const actions = menuActions(store, navigation, leave);
  const toggleMenu = () => dispatch(setTriggerAdditionalOptionsMenu());

  // One entry per opening of the menu: a second press (a double tap, a press while the first
  // entry's requests run) does nothing until the menu is opened again.
  const entryTaken = useRef(false);
  useEffect(() => {
    if (visible) entryTaken.current = false;
  }, [visible]);
  const once = (action: () => unknown) => () => {
    if (entryTaken.current) return;
    entryTaken.current = true;
    void action();
  };

  return (
    // The menu closes only by a touch outside its box or through an entry.
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <Pressable style={actionsMenuStyles.layer} onPress={toggleMenu} aria-label="Close menu" />
      {/* Beside the layer, not in it: a touch on the box never reaches the layer. */}
      <View style={actionsMenuStyles.box} role="menu" testID="document-actions-box">
        <MenuEntry label="Send" onPress={once(actions.send)} disabled={inert} />
        <MenuEntry label="History" onPress={once(actions.history)} disabled={inert} />
        <MenuEntry label="Duplicate" onPress={once(actions.duplicate)} disabled={inert} />
        <MenuEntry label="Print" onPress={once(actions.print)} disabled={inert} />
        <MenuEntry label="Share" onPress={once(actions.share)} disabled={inert} />
        {!itsInvoice && (
          <MenuEntry label="Convert to Invoice" onPress={once(actions.convert)} disabled={inert} />
        )}
        {editMode && <MenuEntry label="Delete" onPress={once(actions.remove)} danger />}
      </View>
    </Modal>
  );
}
