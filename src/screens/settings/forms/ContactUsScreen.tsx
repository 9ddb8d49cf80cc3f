import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { AppText } from '../../../components/AppText';
import { ControlledTextArea } from '../../../components/ControlledTextArea';
import { ControlledTextInputField } from '../../../components/ControlledTextInputField';
import { EditorBody } from '../../../components/EditorBody';
import { SelectField } from '../../../components/SelectField';
import { t } from '../../../i18n/i18n';
import { getContactTopics, sendContactMessage } from '../../../store/oneOffFormRequests';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { triggerFlags } from '../../../store/triggerFlags';
import type { ContactTopicLabels } from '../../../store/types';
import { fieldStyles } from '../../../theme/fieldStyles';
import { Spacing } from '../../../theme/Spacing';
import { EMAIL_RULES, REQUIRED } from './formRules';
import { useOneOffForm, useRestoredExtra } from './useOneOffForm';

export const CONTACT_INTRO =
  'If you have any questions, suggestions or just want to say hi, please fill the form below.';

const TOPIC_NAMES = [
  'contacts.technicalSupport',
  'contacts.pricingBilling',
  'contacts.productFeatures',
  'contacts.other',
];

type ContactValues = { email: string; subject: string; message: string };

// The topic sent until the user chooses one, whether or not the list holds it.
const FIRST_TOPIC_ID = 1;

function replyAddressOf(state: RootState): string {
  const { isGuest, email } = state.settings.company;
  // A guest account's address is no one's to reply to.
  return isGuest ? '' : (email ?? '');
}

/** "NEED SUPPORT?": a topic, a reply address, a subject and a message, sent to the product's support. */
export function ContactUsScreen() {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const topics = useStoreSelector((state) => state.application.contactTopics);
  // The topics stay for the app's run: a later visit asks for them only if they never came.
  const [topicsLoading, setTopicsLoading] = useState(
    () => store.getState().application.contactTopics.length === 0,
  );
  const [topicId, setTopicId] = useState(useRestoredExtra<number>() ?? FIRST_TOPIC_ID);
  const [defaultValues] = useState<ContactValues>(() => ({
    email: replyAddressOf(store.getState()),
    subject: '',
    message: '',
  }));

  const { control, messageOf } = useOneOffForm<ContactValues>({
    flag: triggerFlags.sendContact,
    defaultValues,
    serverFields: { email: 'email', subject: 'subject', message: 'message' },
    send: (values, requestKey) =>
      dispatch(sendContactMessage(requestKey.keyed({ contact_topic_id: topicId, ...values }))),
    success: { title: 'Successfully sent', message: 'Your contact message was successfully sent.' },
    extra: () => topicId,
  });

  useEffect(() => {
    if (store.getState().application.contactTopics.length > 0) return;
    const labels: ContactTopicLabels = Object.fromEntries(TOPIC_NAMES.map((name) => [name, t(name)]));
    void dispatch(getContactTopics(labels)).then(() => setTopicsLoading(false));
  }, [dispatch, store]);

  return (
    <EditorBody>
      <AppText style={styles.intro}>{CONTACT_INTRO}</AppText>
      <SelectField
        label="What is it about?"
        value={topicId}
        items={topics}
        onChange={setTopicId}
        loading={topicsLoading}
        wrapperStyles={fieldStyles.field}
      />
      <ControlledTextInputField
        control={control}
        name="email"
        rules={EMAIL_RULES}
        label="Your email address"
        keyboardType="email-address"
        autoCapitalize="none"
        textContentType="emailAddress"
        maxLength={55}
        errorMessage={messageOf('email')}
        wrapperStyles={fieldStyles.field}
      />
      <ControlledTextInputField
        control={control}
        name="subject"
        rules={{ required: REQUIRED('subject') }}
        label="Subject"
        maxLength={100}
        errorMessage={messageOf('subject')}
        wrapperStyles={fieldStyles.field}
      />
      <ControlledTextArea
        control={control}
        name="message"
        rules={{ required: REQUIRED('message') }}
        label="Message"
        maxLength={500}
        errorMessage={messageOf('message')}
        style={[fieldStyles.field, styles.message]}
      />
    </EditorBody>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: Spacing.lg },
  message: { minHeight: 150 },
});
