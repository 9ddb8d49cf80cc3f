import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n/i18n';
import { Routes } from '../../navigation/Routes';
import { showAlert } from '../../platform/alerts';
import { signOut } from '../../store/sessionRequests';
import { APP_PRIVACY_POLICY_URL, APP_TERMS_URL } from '../../store/constants';
import { useStoreDispatch, useStoreSelector } from '../../store/hooks';
import { Colors } from '../../theme/Colors';
import { LayoutConstants } from '../../theme/LayoutConstants';
import { useOpenUrl } from './useOpenUrl';

type MenuRoute =
  | typeof Routes.companySettings
  | typeof Routes.taxSettings
  | typeof Routes.invoiceSettings
  | typeof Routes.estimateSettings
  | typeof Routes.paymentOptions
  | typeof Routes.defaultEmailMessage
  | typeof Routes.exportInvoices
  | typeof Routes.region
  | typeof Routes.dateFormat
  | typeof Routes.register
  | typeof Routes.contactUs;

type MenuRow = {
  label: string;
  onPress: () => void;
  danger?: boolean;
};

type MenuSection = { title: string; rows: MenuRow[] };

export const GUEST_SIGN_OUT_TITLE = 'Sign out of the guest account?';
export const GUEST_SIGN_OUT_MESSAGE =
  'A guest account has no e-mail or password to sign in with again: once you sign out, its ' +
  'invoices, estimates, clients and items cannot be reached any more. Sign up first to keep them.';

/**
 * The settings hub: who is signed in, the settings screens in four sections, sign-up for a guest,
 * sign-out, and the website's terms and privacy pages.
 */
export function SettingsScreen() {
  const navigation = useNavigation();
  const dispatch = useStoreDispatch();
  const isGuest = useStoreSelector((state) => state.settings.company.isGuest);
  const email = useStoreSelector((state) => state.settings.company.email);
  const { openUrl } = useOpenUrl();

  const opens = (label: string, route: MenuRoute): MenuRow => ({
    label,
    onPress: () => navigation.navigate(route),
  });

  // Not awaited: a completed sign-out replaces this whole stack, a failed one leaves it be.
  const signOutNow = () => void dispatch(signOut());

  // A guest account has no e-mail or password to come back with: once signed out, its documents
  // are gone for good, so the guest is asked first and offered to sign up instead.
  const askGuestToSignOut = () =>
    showAlert(
      GUEST_SIGN_OUT_TITLE,
      GUEST_SIGN_OUT_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign Up', onPress: () => navigation.navigate(Routes.register) },
        { text: 'Sign Out', style: 'destructive', onPress: signOutNow },
      ],
      { cancelable: true },
    );

  const sections: MenuSection[] = [
    {
      title: 'Settings',
      rows: [
        opens('Company', Routes.companySettings),
        opens('Tax', Routes.taxSettings),
        opens('Invoices', Routes.invoiceSettings),
        opens('Estimates', Routes.estimateSettings),
        opens('Payment Options', Routes.paymentOptions),
        opens('Default email message', Routes.defaultEmailMessage),
      ],
    },
    {
      title: 'Account',
      rows: [
        opens('Export invoices', Routes.exportInvoices),
        opens('Region', Routes.region),
        opens('Date format', Routes.dateFormat),
        ...(isGuest ? [opens('Sign Up', Routes.register)] : []),
        { label: 'Sign Out', danger: true, onPress: isGuest ? askGuestToSignOut : signOutNow },
      ],
    },
    { title: 'Support', rows: [opens('Contact us', Routes.contactUs)] },
    {
      title: 'About',
      rows: [
        {
          label: 'Terms & Conditions',
          onPress: () => void openUrl(APP_TERMS_URL, t('common.termsConditions')),
        },
        {
          label: 'Privacy Policy',
          onPress: () => void openUrl(APP_PRIVACY_POLICY_URL, t('common.privacyPolicy')),
        },
      ],
    },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <AppText fontStyle="bold" style={styles.headTitle}>
          {isGuest ? 'Guest' : 'Account'}
        </AppText>
        {!isGuest && (
          <AppText style={styles.email} numberOfLines={1} ellipsizeMode="tail">
            {email}
          </AppText>
        )}
      </View>
      {sections.map((section, index) => (
        <View
          key={section.title}
          style={[styles.section, index === sections.length - 1 && styles.lastSection]}
        >
          <View style={styles.sectionBar}>
            <AppText fontStyle="bold" style={styles.sectionTitle}>
              {section.title}
            </AppText>
          </View>
          {section.rows.map((row, rowIndex) => (
            <Fragment key={row.label}>
              {rowIndex > 0 && <View style={styles.separator} />}
              <MenuRowView row={row} />
            </Fragment>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function MenuRowView({ row }: { row: MenuRow }) {
  const tint = row.danger ? Colors.danger : Colors.darkGray;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={row.onPress}
      delayPressIn={50}
      accessibilityRole="button"
      aria-label={row.label}
    >
      <AppText style={[styles.rowLabel, row.danger && styles.dangerLabel]}>{row.label}</AppText>
      <Icon
        name={row.danger ? 'log-out-outline' : 'chevron-forward-outline'}
        style={{ height: 24, width: 24, tintColor: tint }}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: LayoutConstants.screenPadding },
  head: { paddingHorizontal: LayoutConstants.screenPadding, paddingVertical: LayoutConstants.screenPadding },
  headTitle: { fontSize: 18 },
  email: { fontSize: 14 },
  section: {
    marginTop: 15,
    backgroundColor: LayoutConstants.wrapperBackground,
    borderRadius: 6,
  },
  lastSection: { marginBottom: 50 },
  sectionBar: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: LayoutConstants.wrapperPadding,
    backgroundColor: Colors.primaryColor,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  sectionTitle: { color: Colors.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: LayoutConstants.wrapperPadding,
  },
  rowLabel: { flexShrink: 1 },
  dangerLabel: { color: Colors.danger },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
});
