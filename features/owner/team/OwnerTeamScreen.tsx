// The team screen: the restaurant's members, their invitations, PINs and deactivation.
import Users from 'lucide-react-native/icons/users';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/failures';
import { shareText } from '@/core/share';
import { useOwnerRestaurant } from '@/features/owner/restaurant';
import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { confirmDestructive } from '@/ui/dialogs';
import { Empty } from '@/ui/Empty';
import { ErrorCard } from '@/ui/ErrorCard';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { InviteSheet } from './InviteSheet';
import { PinSheet } from './PinSheet';
import { rememberedPin, rememberPin } from './rememberedPins';
import { StaffRow } from './StaffRow';
import { deactivateMember, readMemberPin, setStaffPin, useTeam, type StaffMember } from './team';
import { buildInviteMessage, memberName, suggestPin } from './teamRules';

type RowState = { busy: boolean; error: string | null };
const IDLE: RowState = { busy: false, error: null };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : null);

export function OwnerTeamScreen() {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const team = useTeam();
  const { data: restaurant } = useOwnerRestaurant();
  const slug = typeof restaurant?.slug === 'string' ? restaurant.slug : '';
  const [inviting, setInviting] = useState(false);
  const [pinFor, setPinFor] = useState<StaffMember | null>(null);
  const [rows, setRows] = useState<Record<string, RowState>>({});
  // Each row runs one action at a time; the ref answers at once, before the busy flag is drawn.
  const running = useRef(new Set<string>());
  const reread = team.mutate;

  const setRow = useCallback((id: string, patch: Partial<RowState>) => {
    setRows((current) => ({ ...current, [id]: { ...(current[id] ?? IDLE), ...patch } }));
  }, []);

  const whileBusy = useCallback(
    /** Runs `action` with the row busy; false when the row was already busy and nothing ran. */
    async (member: StaffMember, action: () => Promise<void>): Promise<boolean> => {
      const id = String(member.id);
      if (running.current.has(id)) return false;
      running.current.add(id);
      setRow(id, { busy: true });
      try {
        await action();
      } finally {
        running.current.delete(id);
        setRow(id, { busy: false });
      }
      return true;
    },
    [setRow],
  );

  const sharePin = (pin: string) => shareText(buildInviteMessage(t, slug, { pin }));

  const deactivate = (member: StaffMember) =>
    whileBusy(member, async () => {
      setRow(String(member.id), { error: null });
      try {
        await deactivateMember(member.id);
        void reread().catch(() => {});
      } catch (failure) {
        setRow(String(member.id), { error: failureText(failure, t, { fallback: 'ownerTeam.deactivateFailed' }) });
      }
    });

  const sendNewPin = (member: StaffMember, pin: string) =>
    whileBusy(member, async () => {
      setRow(String(member.id), { error: null });
      try {
        await setStaffPin(member.id, pin);
        rememberPin(pin, { id: member.id });
        sharePin(pin);
        void reread().catch(() => {});
      } catch (failure) {
        setRow(String(member.id), { error: failureText(failure, t, { fallback: 'ownerTeam.pinSetFailed' }) });
      }
    });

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
    if (!ran) return;
    if (stored) {
      rememberPin(stored, { id: member.id });
      sharePin(stored);
      return;
    }
    const pin = suggestPin();
    if (!pin) {
      setRow(String(member.id), { error: t('ownerTeam.pinSetFailed') });
      return;
    }
    confirmDestructive({
      title: t('ownerTeam.resendTitle'),
      body: t('ownerTeam.resendBody', { name: memberName(member) }),
      cancel: t('ownerTeam.cancel'),
      confirm: t('ownerTeam.resendConfirm'),
      onConfirm: () => void sendNewPin(member, pin),
    });
  };

  const hideInvite = (again: boolean) => {
    setInviting(false);
    if (again) void reread().catch(() => {});
  };
  const hidePin = (again: boolean) => {
    setPinFor(null);
    if (again) void reread().catch(() => {});
  };

  const members = team.data;
  let list: ReactNode;
  // A failed read wins over a list held from before: the owner acts on members as they are now.
  if (team.error) {
    list = <ErrorCard message={messageOf(team.error)} onRetry={() => void reread().catch(() => {})} />;
  } else if (members !== undefined && members.length > 0) {
    list = (
      <>
        {members.map((member) => {
          const state = rows[String(member.id)] ?? IDLE;
          return (
            <StaffRow
              key={String(member.id)}
              member={member}
              busy={state.busy}
              error={state.error}
              onDeactivate={() => void deactivate(member)}
              onResend={() => void resendAccess(member)}
              onChangePin={() => setPinFor(member)}
            />
          );
        })}
        <Button variant="brand" fullWidth label={t('ownerTeam.invite')} onPress={() => setInviting(true)} />
      </>
    );
  } else if (members !== undefined) {
    list = (
      <Empty
        icon={Users}
        title={t('ownerTeam.emptyTitle')}
        body={t('ownerTeam.emptyBody')}
        action={<Button variant="brand" fullWidth label={t('ownerTeam.inviteFirst')} onPress={() => setInviting(true)} />}
      />
    );
  } else {
    list = <Text style={styles.loading}>{t('ownerTeam.loading')}</Text>;
  }

  return (
    <Screen>
      <ScreenHeader eyebrow={t('ownerTeam.eyebrow')} title={t('ownerTeam.title')} />
      <Text style={styles.subline}>{t('ownerTeam.subline')}</Text>
      {slug !== '' ? (
        <Card style={styles.slugCard}>
          <CapsText style={styles.slugLabel}>{t('ownerTeam.slugCardLabel')}</CapsText>
          <Text selectable style={letterSpaced(styles.slug)}>
            {slug}
          </Text>
          <Text style={styles.slugHint}>{t('ownerTeam.slugCardHint')}</Text>
        </Card>
      ) : null}
      <View style={styles.list}>{list}</View>
      <InviteSheet visible={inviting} slug={slug} onHide={hideInvite} />
      <PinSheet member={pinFor} slug={slug} onHide={hidePin} />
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
