import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppText } from '../../../components/AppText';
import { EditorBody } from '../../../components/EditorBody';
import { Icon } from '../../../components/Icon';
import { TextAreaField } from '../../../components/TextAreaField';
import { Routes, type SignedInScreenProps } from '../../../navigation/Routes';
import { useSendDraft, useSendDraftHold } from '../../../navigation/sessionDraftScreens';
import { useTriggerFlag } from '../../../navigation/useTriggerFlag';
import { setTriggerSendEmail } from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import { requestOutcome } from '../../../store/requestOutcome';
import type { RootState } from '../../../store/store';
import { showPassedOverRefusal } from '../../../store/showPassedOverRefusal';
import { triggerFlags } from '../../../store/triggerFlags';
import { Colors } from '../../../theme/Colors';
import { isValidEmail } from '../../../utils/validation';
import { kindTableOf } from '../documentKinds';
import { emailScreenStyles as styles } from './emailScreenStyles';

const INVALID_EMAIL = 'Invalid email address';

/** The recipients a send starts with: the document's client, when its address is one. */
function firstRecipients(state: RootState): string[] {
  const email = state.form.data.client?.email;
  return typeof email === 'string' && isValidEmail(email) ? [email] : [];
}

// The backend's field messages of a refused send, as they show: the recipients' under the card.
type SendMessages = { to: string[]; message?: string };

const NO_MESSAGES: SendMessages = { to: [] };

// What the screen holds through a 401, for the next sign-in to the same company to open again.
type HeldSend = { recipients: string[]; typed: string; message: string };

function sendMessagesOf(fieldMessages: Record<string, string>): SendMessages {
  const fields = Object.entries(fieldMessages);
  return {
    to: fields.filter(([field]) => field === 'to' || field.startsWith('to.')).map(([, text]) => text),
    message: fieldMessages.message,
  };
}

/**
 * "Send via Email": the open document goes to the listed addresses with the message. The send
 * icon sends; once the backend took the send, the screen gives way to the document's e-mail
 * history. A send the backend refused keeps the screen with everything typed and says why; one
 * that got no answer may have been taken, so the history opens all the same, and its reload tells.
 */
export function SendMailScreen({ navigation }: SignedInScreenProps<typeof Routes.sendMail>) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const draft = useSendDraft<HeldSend>(() => ({
    recipients: firstRecipients(store.getState()),
    typed: '',
    // Taken once: a change of the setting later does not reach an open screen.
    message: store.getState().settings.defaultEmailMessage ?? '',
  }));
  const { opened, requestKey: sendKey } = draft;
  const [recipients, setRecipients] = useState(opened.recipients);
  const [typed, setTyped] = useState(opened.typed);
  const [invalid, setInvalid] = useState(false);
  const [refused, setRefused] = useState<SendMessages>(NO_MESSAGES);
  const [message, setMessage] = useState(opened.message);
  // A session's end keeps the addresses and the message, and the key that makes a send tried
  // again as it was go once.
  useSendDraftHold(draft, () => ({ recipients, typed, message }));

  const add = () => {
    if (!isValidEmail(typed)) {
      setInvalid(true);
      return;
    }
    setRecipients((current) => [...current, typed]);
    setTyped('');
    setInvalid(false);
  };

  useTriggerFlag(triggerFlags.sendEmail, async () => {
    if (recipients.length === 0) {
      dispatch(setTriggerSendEmail(false));
      return;
    }
    // An address typed but not added goes along when it is one; it is never listed.
    const to = [...recipients];
    if (typed !== '') {
      if (isValidEmail(typed)) to.push(typed);
      else setInvalid(true);
    }
    const { itsInvoice } = store.getState().form;
    const answer = await dispatch(kindTableOf(itsInvoice).sendEmail(sendKey.keyed({ to, message })));
    dispatch(setTriggerSendEmail(false));
    // Left with back while the send ran: the screen on top now is another one, not to be replaced.
    if (!navigation.isFocused()) return;
    const outcome = requestOutcome(answer);
    if (outcome.kind === 'signedOut') return;
    if (outcome.kind !== 'saved' && outcome.kind !== 'noAnswer') {
      // The middleware has shown field messages and server errors; they stay under their fields
      // until the next refusal with field messages.
      showPassedOverRefusal(answer);
      if (outcome.kind === 'fieldMessages') setRefused(sendMessagesOf(outcome.fieldMessages));
      return;
    }
    const { editMode } = store.getState().form;
    navigation.replace(Routes.emailHistory, editMode ? { isPending: true } : undefined);
  });

  return (
    <EditorBody>
      <View style={styles.card}>
        {recipients.map((address, position) => (
          <View key={`${position}-${address}`} style={styles.recipientRow}>
            <AppText style={styles.recipient} testID="recipient">
              {address}
            </AppText>
            <Pressable
              role="button"
              aria-label={`Remove ${address}`}
              onPress={() => setRecipients((current) => current.filter((_, at) => at !== position))}
            >
              <Icon name="close-outline" style={styles.removeIcon} />
            </Pressable>
          </View>
        ))}
        <View style={styles.addRow}>
          <TextInput
            style={styles.addInput}
            placeholder="Add email"
            placeholderTextColor={Colors.lightGray}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoCapitalize="none"
            maxLength={100}
            value={typed}
            onChangeText={setTyped}
          />
          <Pressable role="button" aria-label="Add recipient" onPress={add}>
            <Icon name="add-circle-outline" style={styles.addIcon} />
          </Pressable>
        </View>
        {invalid && <AppText style={styles.invalid}>{INVALID_EMAIL}</AppText>}
        {refused.to.map((text, position) => (
          <AppText key={`${position}-${text}`} style={styles.invalid}>
            {text}
          </AppText>
        ))}
      </View>
      <TextAreaField
        label="Message"
        placeholder="Enter email message"
        maxLength={65000}
        value={message}
        onChangeText={setMessage}
        errorMessage={refused.message}
      />
    </EditorBody>
  );
}
