// Which build and which over-the-air update the device runs, and whether a newer update is offered.
import { useNavigation, useRouter } from 'expo-router';
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { otaUpdateAvailable, readRunningBuild } from '@/core/buildFacts';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { aboutRows, CHECK_TEXT, failureMessage, type UpdateCheckState } from './about';

/** One check for each opening of the screen; an answer that arrives after it was left is dropped. */
function useUpdateCheck() {
  const [state, setState] = useState<UpdateCheckState>('checking');
  const [lastError, setLastError] = useState<string | null>(null);
  useEffect(() => {
    let open = true;
    otaUpdateAvailable().then(
      (available) => {
        if (open) setState(available ? 'available' : 'current');
      },
      (error: unknown) => {
        if (!open) return;
        setState('error');
        setLastError(failureMessage(error));
      },
    );
    return () => {
      open = false;
    };
  }, []);
  return { state, lastError };
}

const MORE = OWNER_ROUTES.more;

/**
 * Back to the screen below, else to More. A link opens the owner stack with its tabs beneath,
 * never shown (their route holds no state of its own yet): that is no screen to go back to.
 */
function useBackToMore() {
  const router = useRouter();
  const navigation = useNavigation();
  return () => {
    const stack = navigation.getState();
    const below = stack ? stack.routes[stack.index - 1] : undefined;
    if (below && (below.name !== '(tabs)' || below.state)) router.back();
    else if (below) router.dismissTo(MORE);
    else router.replace(MORE);
  };
}

function Row({ label, value, mono = false, color, lines = 2 }: { label: string; value: string; mono?: boolean; color?: string; lines?: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable numberOfLines={lines} style={[styles.value, mono && styles.mono, color ? { color } : null]}>
        {value}
      </Text>
    </View>
  );
}

const CHECK_COLOR: Partial<Record<UpdateCheckState, string>> = { available: colors.pelmo, error: colors.dangerInk };

export function AboutScreen() {
  const t = useT();
  const { state, lastError } = useUpdateCheck();
  const back = useBackToMore();
  const rows = aboutRows(readRunningBuild(), t);

  return (
    <Screen>
      <ScreenHeader eyebrow={t('ownerAbout.eyebrow')} title={t('ownerAbout.title')} onBack={back} />
      <Card padded={false}>
        {rows.map((row, index) => (
          <Fragment key={row.labelKey}>
            {index > 0 ? <View style={styles.hairline} /> : null}
            <Row label={t(row.labelKey)} value={row.value} mono={row.mono} />
          </Fragment>
        ))}
      </Card>
      <Card padded={false}>
        <Row label={t('ownerAbout.updateCheck')} value={t(CHECK_TEXT[state])} color={CHECK_COLOR[state]} />
        {lastError ? (
          <>
            <View style={styles.hairline} />
            <Row label={t('ownerAbout.lastError')} value={lastError} mono color={colors.dangerInk} lines={4} />
          </>
        ) : null}
      </Card>
      <Text style={styles.hint}>{t('ownerAbout.hint')}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  label: { ...typography.small, color: colors.inkMuted, flexShrink: 0, maxWidth: '45%' },
  // Pushed to the end edge by the row, so it sits right in German and left in Arabic.
  value: { ...typography.small, color: colors.ink, flexShrink: 1 },
  mono: { fontFamily: typography.mono.fontFamily },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inkLine, marginHorizontal: spacing.lg },
  hint: { ...typography.small, color: colors.inkMuted, textAlign: 'center' },
});
