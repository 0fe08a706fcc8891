// The guest's profile tab: greeting, card code, language, data, consents, owner side, account.
import { StyleSheet, Text } from 'react-native';

import { clipServerText } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useLetterSpacing } from '@/i18n';
import { heading } from '@/ui/a11y';
import { AppVersionBadge } from '@/ui/AppVersionBadge';
import { LanguageCard } from '@/ui/LanguageSwitcher';
import { Screen } from '@/ui/Screen';
import { colors, typography } from '@/ui/theme';
import { useWallet } from '../wallet';
import { AccountRows } from './AccountRows';
import { ConsentRows } from './ConsentRows';
import { MyCardBlock } from './MyCardBlock';
import { OwnerRow } from './OwnerRow';
import { ProfileDataCard } from './ProfileDataCard';
import { walletFirstName } from './profileFields';

// "Hi" is the same in every language.
function Greeting() {
  const letterSpaced = useLetterSpacing();
  // Any falsy name, such as null while no wallet data has arrived or an empty string, drops the
  // comma along with it: "Ana" gives "Hi, Ana 👋", no name gives "Hi 👋".
  const name = walletFirstName(useWallet().data);
  // The comma and the emoji are string expressions because JSX trims whitespace around line
  // breaks, which would lose their spaces.
  return (
    <Text {...heading(1)} numberOfLines={2} style={letterSpaced(styles.greeting)}>
      Hi
      {name ? (
        <>
          {', '}
          <Text style={styles.name}>{clipServerText(name)}</Text>
        </>
      ) : null}
      {' 👋'}
    </Text>
  );
}

/**
 * Without a `customerId` the card, data and consent blocks are not mounted, so their hooks don't
 * run; the remaining rows still render. The check appears twice so that the language card can sit
 * between the guarded blocks yet stay available to everyone.
 */
export function ProfileScreen() {
  const { customerId } = useAuth();
  return (
    <Screen>
      <Greeting />
      {customerId ? <MyCardBlock /> : null}
      <LanguageCard />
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
 * `color` follows the spread so it overrides one set by `typography.h1`. `name` sets only a
 * colour, since nested Text inherits the greeting's font and size.
 */
const styles = StyleSheet.create({
  greeting: { ...typography.h1, color: colors.ink },
  name: { color: colors.pelmoDark },
});
