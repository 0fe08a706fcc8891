// The team screen: the restaurant's members, their invitations, PINs and deactivation.
import Users from 'lucide-react-native/icons/users';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import { shareText } from '@/core/share';
import { useOwnerRestaurant } from '@/features/owner/restaurant';
import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { heading } from '@/ui/a11y';
import { confirmDestructive } from '@/ui/dialogs';
import { Empty } from '@/ui/Empty';
import { useKeyedSubmit } from '@/ui/forms';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { InviteSheet } from './InviteSheet';
import { PinSheet } from './PinSheet';
import { rememberedPin, rememberPin } from './rememberedPins';
import { StaffRow } from './StaffRow';
import { deactivateMember, readMemberPin, setStaffPin, useTeam, type StaffMember } from './team';
import { buildInviteMessage, memberName, suggestPin } from './teamRules';

/**
 * Draws the team list and coordinates what is done to its members. useTeam supplies the list, and
 * StaffRow reports presses back here, where deactivating and resending go through whileBusy and a
 * failure lands in rowErrors under the member's id. Resending tries a remembered PIN, then a
 * stored one, then a freshly suggested one that needs confirming. Both sheets stay in the tree and
 * are opened by state: inviting for one, the chosen member for the other.
 */
export function OwnerTeamScreen() {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const team = useTeam();
  const { data: restaurant } = useOwnerRestaurant();
  // Stays '' until the restaurant has loaded with a string slug; the slug card is left out for as
  // long as that lasts.
  const slug = typeof restaurant?.slug === 'string' ? restaurant.slug : '';
  const [inviting, setInviting] = useState(false);
  const [pinFor, setPinFor] = useState<StaffMember | null>(null);
  // The controls that opened each sheet, for focus to go back to when it closes.
  const inviteButton = useRef<View>(null);
  const pinButton = useRef<View | null>(null);
  // The failure each row shows under its member, by member id.
  const [rowErrors, setRowErrors] = useState<Record<string, string | null>>({});
  // Each row runs one action at a time; rows run side by side.
  const rows = useKeyedSubmit();
  const reread = team.mutate;

  const setRowError = useCallback((id: string, error: string | null) => {
    // Merges into the current map because rows run side by side: two failures arriving together
    // must not overwrite each other. Clearing stores null and keeps the key.
    setRowErrors((current) => ({ ...current, [id]: error }));
  }, []);

  /** Runs `action` with the member's row busy; false when the row was already busy and nothing ran. */
  const whileBusy = async (member: StaffMember, action: () => Promise<void>): Promise<boolean> => {
    // Set from inside the callback, so it stays false exactly when rows.run never called it.
    let ran = false;
    await rows.run(String(member.id), async () => {
      ran = true;
      await action();
    });
    return ran;
  };

  const sharePin = (pin: string) => shareText(buildInviteMessage(t, slug, { pin }));

  const deactivate = (member: StaffMember) =>
    whileBusy(member, async () => {
      // Cleared inside the busy section, so a press that is dropped because the row is busy leaves
      // the shown error alone.
      setRowError(String(member.id), null);
      try {
        await deactivateMember(member.id);
        // Not awaited, so the row is freed without waiting for the list. The rejection is
        // swallowed here because the deactivation has already succeeded, and a failed reread must
        // not be reported as a failed deactivation.
        void reread().catch(() => {});
      } catch (failure) {
        setRowError(String(member.id), failureText(failure, t, { fallback: 'ownerTeam.deactivateFailed' }));
      }
    });

  const sendNewPin = (member: StaffMember, pin: string) =>
    whileBusy(member, async () => {
      setRowError(String(member.id), null);
      try {
        await setStaffPin(member.id, pin);
        // Remembered only once the backend has accepted it, and before sharing, so a later resend
        // can find this PIN instead of setting another.
        rememberPin(pin, { id: member.id });
        sharePin(pin);
        void reread().catch(() => {});
      } catch (failure) {
        setRowError(String(member.id), failureText(failure, t, { fallback: 'ownerTeam.pinSetFailed' }));
      }
    });

  // Works down three sources. A remembered PIN is shared at once, with no request and no busy row.
  // Otherwise the backend is asked for the stored one. If that gives nothing, a new PIN is
  // suggested and sent only after the owner confirms.
  const resendAccess = async (member: StaffMember) => {
    const known = rememberedPin(member);
    if (known) {
      sharePin(known);
      return;
    }
    let stored: string | null = null;
    const ran = await whileBusy(member, async () => {
      // A PIN the backend cannot return leads to a new one, without an error.
      stored = await readMemberPin(member.id).catch(() => null);
    });
    // Without this, a press on a busy row would leave stored at null and fall through to offering
    // a new PIN, though nothing had been read.
    if (!ran) return;
    if (stored) {
      rememberPin(stored, { id: member.id });
      sharePin(stored);
      return;
    }
    const pin = suggestPin();
    // With no suggestion there is nothing to confirm, so the row shows the PIN failure text and
    // the dialog is skipped.
    if (!pin) {
      setRowError(String(member.id), t('ownerTeam.pinSetFailed'));
      return;
    }
    confirmDestructive({
      title: t('ownerTeam.resendTitle'),
      body: t('ownerTeam.resendBody', { name: memberName(member) }),
      cancel: t('ownerTeam.cancel'),
      confirm: t('ownerTeam.resendConfirm'),
      // The read has already released the row by now, so sendNewPin claims it again. If another
      // action took the row while the dialog was open, the new PIN is neither set nor shared.
      onConfirm: () => void sendNewPin(member, pin),
    });
  };

  // The sheet passes true when the list should be read again; the sheet closes either way, without
  // waiting for that read.
  const hideInvite = (again: boolean) => {
    setInviting(false);
    if (again) void reread().catch(() => {});
  };
  const hidePin = (again: boolean) => {
    setPinFor(null);
    if (again) void reread().catch(() => {});
  };

  // Only one of the two invite buttons is drawn at a time, so they share the one handle.
  const invite = (label: string) => (
    <Button ref={inviteButton} variant="brand" fullWidth label={label} onPress={() => setInviting(true)} />
  );

  return (
    <Screen>
      <ScreenHeader eyebrow={t('ownerTeam.eyebrow')} title={t('ownerTeam.title')} />
      <Text style={styles.subline}>{t('ownerTeam.subline')}</Text>
      {slug !== '' ? (
        <Card style={styles.slugCard}>
          <CapsText {...heading(2)} accessibilityLabel={t('ownerTeam.slugCardLabel')} style={styles.slugLabel}>
            {t('ownerTeam.slugCardLabel')}
          </CapsText>
          <Text selectable style={letterSpaced(styles.slug)}>
            {clipServerText(slug)}
          </Text>
          <Text style={styles.slugHint}>{t('ownerTeam.slugCardHint')}</Text>
        </Card>
      ) : null}
      <View style={styles.list}>
        <ReadView
          read={team}
          loading={<Text style={styles.loading}>{t('ownerTeam.loading')}</Text>}
          empty={<Empty icon={Users} title={t('ownerTeam.emptyTitle')} body={t('ownerTeam.emptyBody')} action={invite(t('ownerTeam.inviteFirst'))} />}
        >
          {(members) => (
            <>
              {members.map((member) => {
                // Must be the same string that whileBusy and setRowError use, or the row would
                // show neither its spinner nor its error.
                const id = String(member.id);
                return (
                  <StaffRow
                    key={id}
                    member={member}
                    busy={rows.isBusy(id)}
                    error={rowErrors[id] ?? null}
                    onDeactivate={() => void deactivate(member)}
                    onResend={() => void resendAccess(member)}
                    onChangePin={(button) => {
                      // Every row has its own button but the sheet takes one handle, so the handle
                      // is pointed at the pressed button before the sheet opens.
                      pinButton.current = button;
                      setPinFor(member);
                    }}
                  />
                );
              })}
              {invite(t('ownerTeam.invite'))}
            </>
          )}
        </ReadView>
      </View>
      <InviteSheet visible={inviting} slug={slug} onHide={hideInvite} returnFocusTo={inviteButton} />
      <PinSheet member={pinFor} slug={slug} onHide={hidePin} returnFocusTo={pinButton} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  subline: { ...typography.body, color: colors.inkSoft },
  slugCard: { gap: spacing.sm },
  slugLabel: { ...typography.tiny, color: colors.inkMuted },
  slug: { ...typography.display, color: colors.ink },
  slugHint: { ...typography.small, color: colors.inkSoft },
  list: { gap: spacing.md },
  loading: { ...typography.body, color: colors.inkSoft },
});
