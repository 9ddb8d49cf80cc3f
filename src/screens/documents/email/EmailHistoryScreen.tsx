import { isFulfilled } from '@reduxjs/toolkit';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/Icon';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { setEmails } from '../../../store/formSlice';
import type { EmailHistoryEntry } from '../../../api/wireTypes';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { Colors } from '../../../theme/Colors';
import { formattedDate } from '../../../utils/formattedDate';
import { kindTableOf } from '../documentKinds';
import { emailScreenStyles as styles } from './emailScreenStyles';

/** How long after a send the log is read again, for the deliveries the backend has made since. */
export const PENDING_RELOAD_MS = 5000;

const STATUS_COLOURS: Record<string, string> = {
  Pending: Colors.lightGray,
  Delivered: Colors.success,
  Failed: Colors.danger,
};

function HistoryRow({ entry }: { entry: EmailHistoryEntry }) {
  const colour = STATUS_COLOURS[entry.status];
  return (
    <View style={styles.row} testID={`email-${entry.id}`}>
      <Icon name="mail-sharp" style={colour ? [styles.rowIcon, { tintColor: colour }] : styles.rowIcon} />
      <View style={styles.rowTexts}>
        <AppText numberOfLines={1}>
          <AppText fontStyle="bold">{entry.status}</AppText>
          <AppText>{` - ${entry.to}`}</AppText>
        </AppText>
        <AppText style={styles.rowDate}>{formattedDate(entry.sent_at, 'LLLL')}</AppText>
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * "Email History": the open document's deliveries by e-mail. Straight after a send from a stored
 * document the log is read once more 5 seconds later; a pull reads it again.
 *
 * A read brings in the deliveries alone, and only while the form still holds the document the
 * screen opened on: the rest of the document (perhaps edited and not yet saved) is never touched,
 * and a read that comes due after the user moved on to another document changes nothing.
 */
export function EmailHistoryScreen({ route }: SignedInScreenProps<typeof Routes.emailHistory>) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const emails = useStoreSelector((state) => state.form.data.emails);
  const [shown] = useState(() => {
    const { form } = store.getState();
    return { id: form.data.id, itsInvoice: form.itsInvoice };
  });
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest read's answer is taken, whichever answers last.
  const latestRead = useRef(0);

  const holdsShownDocument = () => {
    const { form } = store.getState();
    return form.data.id === shown.id && form.itsInvoice === shown.itsInvoice;
  };

  const reload = async () => {
    if (!holdsShownDocument()) return;
    const ticket = ++latestRead.current;
    const answer = await dispatch(kindTableOf(shown.itsInvoice).loadEmails(shown.id));
    if (ticket !== latestRead.current || !isFulfilled(answer) || !holdsShownDocument()) return;
    dispatch(setEmails(answer.payload));
  };

  const isPending = route.params?.isPending === true;
  const startPendingReload = useEffectEvent(() => {
    if (!isPending || shown.id === 0) return undefined;
    const timer = setTimeout(() => void reload(), PENDING_RELOAD_MS);
    // Leaving the history drops the read that has not come due.
    return () => clearTimeout(timer);
  });
  useEffect(() => startPendingReload(), []);

  const onRefresh = async () => {
    if (shown.id === 0) return;
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  return (
    <FlatList
      style={styles.list}
      data={emails ?? []}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => <HistoryRow entry={item} />}
      ItemSeparatorComponent={Separator}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="history-list"
    />
  );
}
