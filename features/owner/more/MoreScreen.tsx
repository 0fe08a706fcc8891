// The owner's More tab: invitation, language, set-up, the tools without a tab, guest preview and sign-out.
import { useRouter } from 'expo-router';
import Compass from 'lucide-react-native/icons/compass';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Eye from 'lucide-react-native/icons/eye';
import LogOut from 'lucide-react-native/icons/log-out';
import Rocket from 'lucide-react-native/icons/rocket';
import { useRef } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { useOwnerAccount } from '@/core/accounts';
import { clipServerText } from '@/core/api';
import { useAuth } from '@/core/auth';
import { DASHBOARD_ORIGIN } from '@/core/config';
import { shareText } from '@/core/share';
import { useConfirmedSignOut } from '@/features/auth/signOut';
import { useLetterSpacing, useT } from '@/i18n';
import { AppVersionBadge } from '@/ui/AppVersionBadge';
import { SectionHead } from '@/ui/SectionHead';
import { CapsText } from '@/ui/CapsText';
import { heading } from '@/ui/a11y';
import { showAlert } from '@/ui/dialogs';
import { LanguageCard } from '@/ui/LanguageSwitcher';
import { Screen } from '@/ui/Screen';
import { colors, spacing, typography } from '@/ui/theme';
import { useOwnerRestaurant } from '@/features/owner/restaurant';
import { RestaurantSwitcher } from '@/features/owner/switcher/RestaurantSwitcher';
import { useSpotlight } from '@/features/owner/tour';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { InviteCard } from './InviteCard';
import { MenuCard } from './MenuCard';
import { MenuGroup } from './MenuGroup';
import { MenuRow } from './MenuRow';
import { invitationMessage, setupPending } from './more';
import { MORE_SECTIONS } from './moreSections';

/**
 * Covers both ways of failing: a throw from openURL itself lands in the outer catch, a rejected
 * promise in the inner one. Without the inner one the rejection would go unhandled.
 */
function openWebDashboard() {
  try {
    Linking.openURL(DASHBOARD_ORIGIN).catch(() => {});
  } catch {
    // Not reported: the system decides whether it can open a browser.
  }
}

/**
 * The session decides the role and the two reads fill in the rest. Staff get the header, language,
 * sign-out and version; everyone else also gets the invitation, switcher, tools, web dashboard and
 * preview. The restaurant record is used when the invitation is pressed, the account record
 * decides on the set-up rows.
 */
export function MoreScreen() {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const router = useRouter();
  const { session, setMode } = useAuth();
  const { start: startTour } = useSpotlight();
  // Travels through MenuCard and MenuRow to the Pressable of the tour row. The tour is started
  // with the ref object, not with its current value.
  const tourRow = useRef<View>(null);
  // Both reads go out for every role, staff included.
  const { data: restaurant } = useOwnerRestaurant();
  // Kept whole because setupPending needs the error as well as the data.
  const account = useOwnerAccount();
  // Tests for staff and not for owner, so a session without a role gets the owner's rows.
  const staff = session?.user?.role === 'staff';
  // The type is checked at run time before the address is clipped; anything but a string leaves
  // the line empty.
  const email = typeof session?.user?.email === 'string' ? clipServerText(session.user.email) : '';
  // For an owner whose record has onboarding_completed_at null and no error this is true. For
  // staff it is false whatever the record says, and while the read is running it is false too.
  const showSetup = !staff && setupPending(account.data, account.error !== undefined);

  const inviteGuests = () => {
    // Built at the moment of the press, from the record and language of the latest render. Null
    // means there is no usable slug, and then the alert takes the place of the share sheet.
    const message = invitationMessage(restaurant, t);
    if (message === null) showAlert(t('common.error'), t('ownerMore.inviteNoSlug'));
    else shareText(message);
  };

  const previewAsGuest = async () => {
    // Awaited so that the guest mode is set before the guest routes open; the session is not
    // touched here.
    await setMode('customer');
    // Replaces the current route instead of pushing, so the menu is not left beneath the guest
    // side as the entry to go back to.
    router.replace('/(customer)');
  };

  // The hook is called on every render, as hooks must be, and returns the function that the
  // sign-out row runs when pressed. The question's title and its confirming button share one text.
  const confirmSignOut = useConfirmedSignOut({
    title: t('ownerMore.logout'),
    body: t('ownerMore.logoutConfirm'),
    cancel: t('common.cancel'),
    confirm: t('ownerMore.logout'),
  });

  return (
    <Screen>
      <View style={styles.header}>
        <CapsText style={styles.eyebrow}>{t('ownerMore.eyebrow')}</CapsText>
        <Text {...heading(1)} style={letterSpaced(styles.title)}>
          {t('ownerMore.title')}
        </Text>
        <Text style={styles.email}>{email}</Text>
      </View>

      {staff ? null : <InviteCard onPress={inviteGuests} />}

      {staff ? null : <RestaurantSwitcher />}

      <LanguageCard />

      {showSetup ? (
        <View style={styles.stack}>
          <MenuCard
            icon={Rocket}
            title={t('ownerMore.setupTitle')}
            body={t('ownerMore.setupBody')}
            onPress={() => router.push(OWNER_ROUTES.onboarding)}
          />
          <MenuCard
            ref={tourRow}
            icon={Compass}
            title={t('ownerMore.tourTitle')}
            body={t('ownerMore.tourBody')}
            onPress={() => startTour(tourRow)}
          />
        </View>
      ) : null}

      {staff
        ? null
        : MORE_SECTIONS.map((section) => (
            <View key={section.titleKey} style={styles.stack}>
              <SectionHead variant="neutral" label={t(section.titleKey)} />
              {section.rows.map((row) => (
                <MenuCard
                  key={row.key}
                  icon={row.icon}
                  tone={row.tone}
                  title={t(row.titleKey)}
                  body={t(row.bodyKey)}
                  onPress={() => router.push(row.route)}
                />
              ))}
            </View>
          ))}

      <MenuGroup>
        {staff ? null : (
          <MenuRow
            icon={ExternalLink}
            title={t('ownerMore.webDashboardTitle')}
            body={t('ownerMore.webDashboardBody')}
            onPress={openWebDashboard}
          />
        )}
        {staff ? null : (
          <MenuRow
            icon={Eye}
            title={t('ownerMore.previewTitle')}
            body={t('ownerMore.previewBody')}
            onPress={() => void previewAsGuest()}
          />
        )}
        <MenuRow icon={LogOut} tone="danger" title={t('ownerMore.logout')} onPress={confirmSignOut} />
      </MenuGroup>

      <AppVersionBadge onPress={() => router.push(OWNER_ROUTES.about)} opens={t('ownerAbout.title')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-start', gap: 4 },
  eyebrow: { ...typography.tiny, color: colors.inkMuted },
  title: { ...typography.h1, color: colors.ink },
  email: { ...typography.small, color: colors.inkSoft },
  stack: { gap: spacing.md },
});
