import Check from 'lucide-react-native/icons/check';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Checkbox } from '@/ui/Checkbox';
import { Chip } from '@/ui/Chip';
import { EMAIL_FIELD, Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, typography } from '@/ui/theme';
import type { PublicRestaurant } from '@/features/guest/publicRestaurant';
import { TextLink } from '@/ui/scanner/camera';
import type { EnrollmentCheck, SelfStampResult } from './enrollment';
import {
  blockTitleKey,
  stampProgress,
  stampTitleKey,
  stampTone,
  type NewGuestForm,
  type StampTone,
} from './enrol';

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? clipServerText(value) : null;

export function RestaurantCard({ restaurant, loading = false }: { restaurant: PublicRestaurant | undefined; loading?: boolean }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const name = text(restaurant?.name);
  const details = [text(restaurant?.cuisine), text(restaurant?.city)].filter(Boolean).join(' · ');
  return (
    <Card style={styles.restaurant}>
      <View style={[styles.swatch, { backgroundColor: text(restaurant?.brand_color) ?? colors.ink }]}>
        <Text style={[styles.swatchLetter, { color: text(restaurant?.text_color) ?? colors.white }]}>
          {name ? Array.from(name)[0] : '?'}
        </Text>
      </View>
      <View style={styles.restaurantText}>
        <Text accessibilityRole="header" style={letterSpaced(styles.restaurantName)} numberOfLines={2}>
          {name ?? t('onboard.restaurantFallback')}
        </Text>
        {details ? <Text style={styles.muted}>{details}</Text> : null}
      </View>
      {loading ? <ActivityIndicator color={colors.pelmo} /> : null}
    </Card>
  );
}

export function OfferCard({ title }: { title: string | null }) {
  const t = useT();
  return (
    <Card style={styles.offer}>
      <Chip label={t('onboard.inYourWallet')} tone="success" />
      {title ? <Text style={styles.offerTitle}>{title}</Text> : null}
    </Card>
  );
}

export function BlockedCard({ check }: { check: EnrollmentCheck | undefined }) {
  const t = useT();
  return (
    <View style={styles.blocked} accessibilityRole="alert">
      <Text style={styles.blockedTitle}>{t(blockTitleKey(check))}</Text>
      <Text style={styles.blockedBody}>{text(check?.message) ?? t('onboard.qrInactiveBody')}</Text>
    </View>
  );
}

export function ErrorLine({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.error}>
      {error}
    </Text>
  );
}

type OneTapProps = {
  line: string;
  selfStamp: boolean;
  busy: boolean;
  error: string | null;
  onAction: () => void;
  onNotYou: () => void;
};

export function OneTapBody({ line, selfStamp, busy, error, onAction, onNotYou }: OneTapProps) {
  const t = useT();
  return (
    <View style={styles.body}>
      <Text style={styles.line}>{line}</Text>
      <ErrorLine error={error} />
      <Button
        label={t(selfStamp ? 'onboard.collectStamp' : 'onboard.addNow')}
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        onPress={onAction}
      />
      {selfStamp ? <Text style={styles.hint}>{t('onboard.selfStampHint')}</Text> : null}
      <TextLink label={t('onboard.notYou')} onPress={onNotYou} />
    </View>
  );
}

type FormProps = {
  form: NewGuestForm;
  onChange: (form: NewGuestForm) => void;
  busy: boolean;
  error: string | null;
  onSubmit: () => void;
};

export function NewGuestFormBody({ form, onChange, busy, error, onSubmit }: FormProps) {
  const t = useT();
  const set = (patch: Partial<NewGuestForm>) => onChange({ ...form, ...patch });
  return (
    <View style={styles.body}>
      <Text style={styles.hint}>{t('onboard.formHint')}</Text>
      <Input
        label={t('onboard.firstName')}
        placeholder={t('onboard.firstNamePlaceholder')}
        autoCapitalize="words"
        autoComplete="given-name"
        value={form.firstName}
        onChangeText={(firstName) => set({ firstName })}
      />
      <Input
        label={t('onboard.lastName')}
        autoCapitalize="words"
        autoComplete="family-name"
        value={form.lastName}
        onChangeText={(lastName) => set({ lastName })}
      />
      <View style={styles.emailGroup}>
        <Input
          label={t('onboard.email')}
          placeholder={t('onboard.emailPlaceholder')}
          {...EMAIL_FIELD}
          autoCorrect={false}
          value={form.email}
          onChangeText={(email) => set({ email })}
        />
        <Text style={styles.small}>{t('onboard.emailReason')}</Text>
      </View>
      <Checkbox checked={form.consent} onChange={(consent) => set({ consent })} label={t('onboard.consent')} />
      <ErrorLine error={error} />
      <Button label={t('onboard.addCard')} variant="brand" size="lg" fullWidth loading={busy} onPress={onSubmit} />
    </View>
  );
}

const TONE_COLOURS: Record<StampTone, string> = { success: colors.success, pelmo: colors.pelmo, danger: colors.danger };

function ResultCircle({ tone }: { tone: StampTone }) {
  return (
    <View style={[styles.circle, { backgroundColor: TONE_COLOURS[tone] }]}>
      <Check size={44} color={colors.white} strokeWidth={3} />
    </View>
  );
}

type StampResultProps = { result: SelfStampResult; restaurantName: string | null; onWallet: () => void };

export function StampResultView({ result, restaurantName, onWallet }: StampResultProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const titleKey = stampTitleKey(result.status);
  const progress = stampProgress(result);
  const message = text(result.message);
  return (
    <Screen contentStyle={styles.result}>
      <ResultCircle tone={stampTone(result.status)} />
      <Text accessibilityRole="header" style={letterSpaced(styles.resultTitle)}>
        {titleKey ? t(titleKey) : (restaurantName ?? 'DerozAdur')}
      </Text>
      {message ? <Text style={styles.resultLine}>{message}</Text> : null}
      {progress ? <Text style={styles.progress}>{t('onboard.stampProgress', progress)}</Text> : null}
      {result.reward_reached === true ? <Chip label={t('onboard.stampRewardReached')} tone="success" /> : null}
      <Button label={t('onboard.toWallet')} variant="primary" size="lg" fullWidth onPress={onWallet} />
    </Screen>
  );
}

type EnrolledProps = { restaurantName: string | null; offerTitle: string | null; hasOffer: boolean; onWallet: () => void };

export function EnrolledView({ restaurantName, offerTitle, hasOffer, onWallet }: EnrolledProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  return (
    <Screen contentStyle={styles.result}>
      <ResultCircle tone="success" />
      <Text accessibilityRole="header" style={letterSpaced(styles.resultTitle)}>
        {t('onboard.successTitle')}
      </Text>
      {restaurantName ? <Text style={styles.resultLine}>{restaurantName}</Text> : null}
      {hasOffer ? <OfferCard title={offerTitle} /> : null}
      <Button label={t('onboard.toWallet')} variant="primary" size="lg" fullWidth onPress={onWallet} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  restaurant: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  swatch: { width: 56, height: 56, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  swatchLetter: { fontSize: 24, fontWeight: '700' },
  restaurantText: { flex: 1, gap: 4 },
  restaurantName: { ...typography.h2, color: colors.ink },
  muted: { ...typography.small, color: colors.inkSoft },
  offer: { gap: spacing.sm },
  offerTitle: { ...typography.h3, color: colors.ink },
  blocked: { backgroundColor: colors.dangerSoft, borderRadius: radius.card, padding: spacing.xl, gap: spacing.sm },
  blockedTitle: { ...typography.h3, color: colors.dangerInk },
  blockedBody: { ...typography.small, color: colors.dangerInk },
  body: { gap: spacing.lg },
  line: { ...typography.body, color: colors.ink },
  hint: { ...typography.small, color: colors.inkSoft },
  small: { ...typography.small, color: colors.inkMuted, marginTop: 6 },
  emailGroup: { gap: 0 },
  error: { ...typography.small, color: colors.danger },
  result: { alignItems: 'center', gap: spacing.lg, paddingTop: spacing.xxl * 2 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  resultTitle: { ...typography.h1, color: colors.ink, textAlign: 'center' },
  resultLine: { ...typography.body, color: colors.inkSoft, textAlign: 'center' },
  progress: { ...typography.h3, color: colors.ink },
});
