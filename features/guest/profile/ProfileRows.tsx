// The profile's lower rows: the consents, the way to the owner side, account deletion and sign-out.
import { useRouter } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import LogOut from 'lucide-react-native/icons/log-out';
import Shield from 'lucide-react-native/icons/shield';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { LucideIcon } from 'lucide-react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { failureStatus, failureText } from '@/core/failures';
import { useConfirmedSignOut } from '@/features/auth/signOut';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { useSubmit } from '@/ui/forms';
import { ReadView } from '@/ui/ReadView';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { deleteAccount, useConsents, useProfileWriters, type ConsentRecord } from './profile';
import { consentRecords, consentTitleKey } from './profileFields';
import { CONSENT_SAVED_MS, listedConsents, shortGermanDate } from './profileRules';

/** One card per listed consent once the consents are read; the error card with its retry when they cannot be. */
export function ConsentRows() {
  // The read supplies the records, writers sends a change, and the local state holds only the
  // short "saved" mark.
  const t = useT();
  const { customerId } = useAuth();
  const consents = useConsents();
  const writers = useProfileWriters();
  // One submit state for the whole list: while one consent is being saved, every switch is
  // disabled, so two changes cannot overlap.
  const saving = useSubmit();
  // Holds a single purpose, so at most one card shows the mark and a later save takes it over.
  const [savedPurpose, setSavedPurpose] = useState<string | null>(null);

  // Sends the value the switch asks for, not a "flip", so the request states the wanted result by
  // itself. Without a customer id nothing is sent.
  const toggleConsent = (purpose: string, granted: boolean) => {
    if (!customerId) return;
    saving.run(async () => {
      try {
        await writers.saveConsent(purpose, granted);
      } catch {
        // The return keeps a failed save from reaching the mark below.
        showAlert(t('profile.couldNotSaveTitle'), t('profile.tryAgainLater'));
        return;
      }
      // With a delay of 1800 ms: consent A is saved at 0 and B at 1000. A's timer fires at 1800,
      // finds B and leaves it; B's own timer clears it at 2800.
      setSavedPurpose(purpose);
      // Left running when the screen goes: it only clears the mark, and only its own.
      setTimeout(() => setSavedPurpose((current) => (current === purpose ? null : current)), CONSENT_SAVED_MS);
    });
  };

  // The switch has no local state here: its value is that of the record in the read. Under the
  // title the saved mark goes before the last-change date, and a record without a date shows
  // neither line.
  const rows = (list: ConsentRecord[]) => listedConsents(consentRecords(list)).map((consent) => {
    // A purpose without a translation key is titled with its own text, so a consent new to the
    // app, say "sms", can still be seen and switched.
    const titleKey = consentTitleKey(consent.purpose);
    const title = titleKey ? t(titleKey) : consent.purpose;
    const changed = consent.updated_at ? t('profile.consentLastChanged', { date: shortGermanDate(consent.updated_at) }) : null;
    return (
      <Card key={consent.purpose} style={styles.row}>
        <Shield size={20} color={colors.inkSoft} />
        <View style={styles.rowText}>
          <Text style={styles.title}>{title}</Text>
          {savedPurpose === consent.purpose ? (
            <View style={styles.saved}>
              <Check size={14} color={colors.success} />
              <Text style={styles.savedText}>{t('profile.consentSaved')}</Text>
            </View>
          ) : changed ? (
            <Text style={styles.body}>{changed}</Text>
          ) : null}
        </View>
        <Switch
          value={consent.granted}
          onValueChange={(granted) => toggleConsent(consent.purpose, granted)}
          disabled={saving.busy}
          accessibilityLabel={title}
          trackColor={{ true: colors.pelmo, false: colors.inkFaint }}
          thumbColor={colors.white}
        />
      </Card>
    );
  });

  // rows is handed over as a function, so it runs only with a list that was really read.
  return (
    <ReadView read={consents} loading={null}>
      {rows}
    </ReadView>
  );
}

/**
 * danger colours the title only. The tile behind an icon is drawn in the danger colours whenever
 * an icon is given.
 */
type ActionRowProps = {
  icon?: LucideIcon;
  title: string;
  body?: string;
  danger?: boolean;
  chevron?: boolean;
  onPress: () => void;
};

/**
 * icon is renamed to a capitalised name because JSX takes a lower-case tag for a built-in element.
 * The spoken label is the title alone, without the body.
 */
function ActionRow({ icon: Icon, title, body, danger = false, chevron = false, onPress }: ActionRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      {Icon ? (
        <View style={styles.dangerTile}>
          <Icon size={18} color={colors.danger} />
        </View>
      ) : null}
      <View style={styles.rowText}>
        <Text style={[styles.title, danger && styles.dangerTitle]}>{title}</Text>
        {body ? <Text style={styles.body}>{body}</Text> : null}
      </View>
      {chevron ? <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} /> : null}
    </Pressable>
  );
}

/** To the owner side when an owner is signed in on the device, else to the sign-in screen. */
export function OwnerRow() {
  // Which of the two rows is drawn depends only on the owner session; the guest's own sign-in
  // plays no part.
  const t = useT();
  const router = useRouter();
  const { session, setMode } = useAuth();
  if (session) {
    return (
      <ActionRow
        title={t('profile.switchToOwnerTitle')}
        body={t('profile.switchToOwnerBody')}
        chevron
        onPress={async () => {
          // The mode is awaited before the route changes, so the owner side does not open while
          // the app is still in guest mode. replace leaves no profile entry to go back to.
          await setMode('owner');
          router.replace('/(owner)');
        }}
      />
    );
  }
  // push, unlike the replace above, keeps the profile underneath, so the guest can come back from
  // the sign-in screen.
  return (
    <ActionRow
      title={t('profile.ownerLoginTitle')}
      body={t('profile.ownerLoginBody')}
      onPress={() => router.push('/(auth)/login')}
    />
  );
}

/** Account deletion, asked twice, and sign-out; both end on the role choice. */
export function AccountRows() {
  // Both rows ask before they act. Deletion goes through confirmDelete to runDelete, sign-out
  // through the handler useConfirmedSignOut returns.
  const t = useT();
  const router = useRouter();
  const { customerId, logout } = useAuth();

  // Takes the id as an argument, so it deletes the account the dialogs were opened for. Each
  // failed deletion shows one alert and returns before the logout, which leaves the guest signed
  // in.
  const runDelete = async (id: string) => {
    try {
      await deleteAccount(id);
    } catch (error) {
      // A 404 is no failure to tell: the server does not offer the deletion yet.
      if (failureStatus(error) === 404) showAlert(t('profile.comingSoonTitle'), t('profile.deleteComingSoonBody'));
      else showAlert(t('profile.couldNotDeleteTitle'), failureText(error, t, { fallback: 'profile.tryAgainLater', ownMessage: false }));
      return;
    }
    // The order matters: sign out first, so the role choice opens without the deleted guest, and
    // show the alert last, over the new screen rather than over the profile.
    await logout();
    router.replace('/(auth)/role-select');
    showAlert(t('profile.accountDeletedTitle'), t('profile.accountDeletedBody'));
  };

  // The second dialog is opened by the first one's confirm button, and only the second one's
  // confirm starts the deletion. Cancelling either sends nothing.
  const confirmDelete = () => {
    // Without a customer id there is no account to delete, so the row opens no dialog.
    if (!customerId) return;
    confirmDestructive({
      title: t('profile.deleteAccountTitle'),
      body: t('profile.deleteAccountConfirmBody'),
      cancel: t('profile.cancel'),
      confirm: t('profile.deleteContinue'),
      onConfirm: () =>
        confirmDestructive({
          title: t('profile.areYouSureTitle'),
          body: t('profile.deleteGracePeriodBody'),
          cancel: t('profile.cancel'),
          confirm: t('profile.deletePermanently'),
          // The promise is dropped on purpose, since the dialog waits for no result and runDelete
          // reports a failed deletion itself.
          onConfirm: () => void runDelete(customerId),
        }),
    });
  };

  // The title serves as the confirm button's label too, so both read the same in each language.
  const confirmSignOut = useConfirmedSignOut({
    title: t('profile.logoutTitle'),
    body: t('profile.logoutConfirmBody'),
    cancel: t('profile.cancel'),
    confirm: t('profile.logoutTitle'),
  });

  // The handlers are passed without arguments of their own: all they need was captured above.
  return (
    <>
      <ActionRow
        icon={Trash2}
        title={t('profile.deleteAccountTitle')}
        body={t('profile.deleteAccountBody')}
        danger
        onPress={confirmDelete}
      />
      <ActionRow icon={LogOut} title={t('profile.logoutTitle')} danger onPress={confirmSignOut} />
    </>
  );
}

/**
 * rowText takes the free width, which pushes a switch or chevron to the row's end and lets long
 * titles wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  rowText: { flex: 1, gap: 2 },
  title: { ...typography.h3, color: colors.ink },
  body: { ...typography.small, color: colors.inkSoft },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  savedText: { ...typography.small, color: colors.successInk },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  pressed: { opacity: 0.85 },
  dangerTile: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerTitle: { color: colors.danger },
});
