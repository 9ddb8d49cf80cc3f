import { EditorBody } from '../../../components/EditorBody';
import { TextAreaField } from '../../../components/TextAreaField';
import { useStoreDispatch } from '../../../store/hooks';
import { updateCompanySettings } from '../../../store/settingsSlice';
import { SettingsLoading } from '../SettingsLoading';
import { useSettingsSave } from '../useSettingsSave';

/** "Default Email Message": the message a document sent by e-mail starts with; any text, "" too. */
export function DefaultEmailMessageScreen() {
  const dispatch = useStoreDispatch();
  const form = useSettingsSave<string>({
    seed: (state) => state.settings.defaultEmailMessage,
    send: (message) => dispatch(updateCompanySettings({ preference: { default_email_message: message } })),
  });

  if (!form.ready) return <SettingsLoading />;
  return (
    <EditorBody>
      <TextAreaField
        label="Default message"
        placeholder="Message been sent via email"
        value={form.values}
        onChangeText={form.setValues}
        maxLength={65000}
      />
    </EditorBody>
  );
}
