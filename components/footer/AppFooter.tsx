import { useRouter, type Href } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppEnvironment } from '@/constants/AppEnvironment';
import { Routes } from '@/constants/Routes';
import { BusinessSettings } from '@/constants/settings';

import { deviceName as defaultDeviceName } from './deviceName';
import { FooterButton } from './FooterButton';
import { handleEmail } from './handleEmail';
import { handlePhoneCall } from './handlePhoneCall';

const EMAIL_SUBJECT = 'Sarvo Storage - React Native';
const EMAIL_BODY = 'Comments...';

type FooterItem = {
  label: string;
  action: Href | (() => void);
  separatorAfter?: string;
  // Spoken instead of the label where the label alone does not say what happens.
  spokenLabel?: string;
};

const FOOTER_ITEMS: FooterItem[] = [
  { label: 'Terms of Use', action: Routes.Terms, separatorAfter: '|' },
  { label: 'Privacy Policy US', action: Routes.PrivacyUsa, separatorAfter: '/' },
  { label: 'Non-US', action: Routes.PrivacyNonUsa },
  { label: 'About Us', action: Routes.AboutUs, separatorAfter: '|' },
  { label: 'Refund Policy', action: Routes.RefundPolicy, separatorAfter: '|' },
  {
    label: 'Email',
    action: () => handleEmail(BusinessSettings.footerFeedbackEmail, EMAIL_SUBJECT, EMAIL_BODY),
    separatorAfter: '|',
    spokenLabel: 'Email us',
  },
  {
    label: 'Phone',
    action: () => handlePhoneCall(BusinessSettings.footerPhoneNumber),
    spokenLabel: 'Phone us',
  },
];

type AppFooterProps = {
  appName?: string;
  version?: string;
  deviceName?: string | null;
};

/** Links to the information pages, the contact actions, and the legal and version lines. */
export function AppFooter({
  appName = AppEnvironment.appName,
  version = AppEnvironment.version,
  deviceName = defaultDeviceName,
}: AppFooterProps) {
  const router = useRouter();
  const year = new Date().getFullYear();

  return (
    <View style={styles.footer}>
      {FOOTER_ITEMS.map(({ label, action, separatorAfter, spokenLabel }) => (
        <Fragment key={label}>
          {typeof action === 'function' ? (
            <FooterButton
              label={label}
              role="button"
              accessibilityLabel={spokenLabel}
              onPress={action}
            />
          ) : (
            <FooterButton label={label} role="link" onPress={() => router.push(action)} />
          )}
          {separatorAfter ? <Text variant="bodySmall">{separatorAfter}</Text> : null}
        </Fragment>
      ))}
      <Text variant="bodySmall" style={styles.line}>
        {`© ${year} - ${appName}. All rights reserved.`}
      </Text>
      <Text variant="bodySmall" style={styles.line}>
        {`${version} | Running on ${deviceName ?? ''}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  line: { width: '100%', textAlign: 'center' },
});
