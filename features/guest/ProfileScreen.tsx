// The guest's profile tab: greeting, card code, language, data, consents, owner side, account.
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { AppVersionBadge } from '@/ui/AppVersionBadge';
import { Card } from '@/ui/Card';
import { LanguageSwitcher } from '@/ui/LanguageSwitcher';
import { Screen } from '@/ui/Screen';
import { colors, spacing, typography } from '@/ui/theme';
import { MyCardBlock } from './MyCardBlock';
import { ProfileDataCard } from './ProfileDataCard';
import { walletFirstName } from './profileFields';
import { AccountRows, ConsentRows, OwnerRow } from './ProfileRows';
import { useWallet } from './wallet';

// "Hi" is the same in every language.
function Greeting() {
  // The name is optional: with "Ana" the line reads "Hi, Ana 👋", and without one "Hi 👋". The comma
  // and the spaces are written as string expressions because JSX drops whitespace around line
  // breaks.
  const name = walletFirstName(useWallet().data);
  return (
    <Text accessibilityRole="header" numberOfLines={2} style={styles.greeting}>
      Hi
      {name ? (
        <>
          {', '}
          <Text style={styles.name}>{name}</Text>
        </>
      ) : null}
      {' 👋'}
    </Text>
  );
}

/**
 * The card code, the data card and the consents need a customerId and are left out without one.
 * Greeting, language, owner row, account rows and version badge are drawn either way, so a device
 * with no guest still gets a usable tab.
 */
export function ProfileScreen() {
  const t = useT();
  const { customerId } = useAuth();
  return (
    <Screen>
      <Greeting />
      {customerId ? <MyCardBlock /> : null}
      <Card style={styles.language}>
        <Text style={styles.languageTitle}>{t('common.language')}</Text>
        <LanguageSwitcher />
      </Card>
      {customerId ? (
        <>
          <ProfileDataCard />
          <ConsentRows />
        </>
      ) : null}
      <OwnerRow />
      <AccountRows />
      <AppVersionBadge />
    </Screen>
  );
}

/**
 * The language title may shrink, so a long translation gives way to the switcher beside it instead
 * of pushing it out of the row.
 */
const styles = StyleSheet.create({
  greeting: { ...typography.h1, color: colors.ink },
  name: { color: colors.pelmo },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  languageTitle: { ...typography.h3, color: colors.ink, flexShrink: 1 },
});
