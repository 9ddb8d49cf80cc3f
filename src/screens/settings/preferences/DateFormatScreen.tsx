import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { EditorBody } from '../../../components/EditorBody';
import { SelectField } from '../../../components/SelectField';
import { getDateFormats } from '../../../store/dateFormatRequests';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { updateCompanySettings } from '../../../store/settingsSlice';
import type { RootState } from '../../../store/store';
import { SettingsLoading } from '../SettingsLoading';
import { useSettingsSave } from '../useSettingsSave';

/**
 * "Date Format": the pattern dates are shown in. The patterns are asked for once a session, the
 * first time the screen opens; each is shown as the date of that day written in it.
 */
export function DateFormatScreen() {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const dateFormats = useStoreSelector((state) => state.application.dateFormats);
  const [loadingFormats, setLoadingFormats] = useState(true);
  const form = useSettingsSave<string>({
    seed: (state) => state.settings.dateFormat,
    send: (pattern) => dispatch(updateCompanySettings({ preference: { date_format: pattern } })),
  });

  useEffect(() => {
    let mounted = true;
    const load = async () => {
      if (store.getState().application.dateFormats.length === 0) await dispatch(getDateFormats());
      if (mounted) setLoadingFormats(false);
    };
    void load();
    return () => {
      mounted = false;
    };
  }, [dispatch, store]);

  if (!form.ready) return <SettingsLoading />;
  return (
    <EditorBody>
      <SelectField
        label="Date format"
        value={form.values}
        items={dateFormats}
        loading={loadingFormats}
        onChange={form.setValues}
      />
    </EditorBody>
  );
}
