// The create form: title, type and value, scope, code with its generator, expiry, limits, once per guest.
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import X from 'lucide-react-native/icons/x';
import { StyleSheet, Text, View } from 'react-native';

import type { CodeScope, DiscountKind } from '@/features/loyalty/discountCodes';
import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { DateField } from '@/ui/DateField';
import { Input } from '@/ui/Input';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, spacing, typography } from '@/ui/theme';
import { CODE_KINDS, CODE_SCOPES, maxRedemptionsProblem, minOrderProblem, saveProblem, valueProblem, type CodeForm } from './codesRules';
import { SquareButton } from './SquareButton';

/**
 * The form is controlled: the caller owns the values, the saving state and the error, and this
 * card turns input into patches.
 */
export type CodeFormCardProps = {
  /**
   * Numbers are kept as the typed text, so half-finished input survives a render. An empty
   * expires_at stands for no expiry date.
   */
  form: CodeForm;
  /**
   * Each control sends just the field it changed, so the caller must merge the patch over the
   * current form rather than replace it.
   */
  patch: (fields: Partial<CodeForm>) => void;
  /**
   * A message for the form as a whole, shown above the buttons; the errors under single fields are
   * worked out here and do not pass through it.
   */
  error: string | null;
  /**
   * Read by the save button alone, as its loading state.
   */
  saving: boolean;
  /** A fresh generated code, or null where the device has no secure random source. */
  generate: () => string | null;
  /**
   * Takes no argument: the caller saves the form it already holds.
   */
  onSave: () => void;
  /**
   * Shared by the X in the head and the cancel button. The card clears no fields itself, so
   * resetting the form is up to the caller.
   */
  onClose: () => void;
};

/** The first moment of today on the device: the earliest day the expiry picker offers. */
function startOfToday(): Date {
  // Read once, so year, month and day come from the same instant even around midnight.
  const now = new Date();
  // Built from local parts, which drops the time: 14:35 on 9 March gives 9 March 00:00. With the
  // time left in, today's own midnight would lie before the minimum.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Every edit goes round through the caller: a control calls patch, the caller passes a new form,
 * and the problems below are worked out again from it. None of them is stored, so they cannot lag
 * behind the fields.
 */
export function CodeFormCard({ form, patch, error, saving, generate, onSave, onClose }: CodeFormCardProps) {
  const t = useT();
  // Judges the whole form and gives one translation key or null. It both disables the save button
  // and supplies the hint that explains why.
  const problem = saveProblem(form);
  // A blank value, spaces included, shows no error under the field, so a newly opened form does
  // not start out red. valueProblem gets the whole form and not just the text, unlike the two
  // checks below.
  const valueError = form.value.trim() !== '' ? valueProblem(form) : null;
  // No blank check here or for the minimum order: an empty text is passed on as it is, so the
  // helpers decide what leaving the field empty means.
  const limitError = maxRedemptionsProblem(form.max_redemptions);
  const minOrderError = minOrderProblem(form.min_order_eur);

  // Called as a function, not used as a component: it is created anew on each render, and as a
  // component type it would remount the caption every time. It captions the chip groups, whereas
  // Input takes its own label.
  const label = (text: string) => <CapsText style={styles.caption}>{text}</CapsText>;

  // The code is upper-cased on every change, so "wallet-k" is stored as "WALLET-K"; autoCapitalize
  // merely steers the on-screen keyboard and does not alter pasted text. DateField works with null
  // for no date while the form uses an empty string, so the value is converted in both directions.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text {...heading(2)} style={styles.heading}>
          {t('ownerCodes.formTitle')}
        </Text>
        <SquareButton icon={X} label={t('ownerCodes.a11yClose')} onPress={onClose} />
      </View>
      <Input label={t('ownerCodes.labelTitle')} placeholder={t('ownerCodes.phTitle')} value={form.title} onChangeText={(title) => patch({ title })} />
      <View style={styles.group}>
        {label(t('ownerCodes.labelType'))}
        <View style={styles.chips}>
          {CODE_KINDS.map((entry) => (
            <Chip
              key={entry.kind}
              label={t(entry.label)}
              tone={form.kind === entry.kind ? 'brand' : 'neutral'}
              selected={form.kind === entry.kind}
              onPress={() => patch({ kind: entry.kind as DiscountKind })}
            />
          ))}
        </View>
      </View>
      <Input
        label={t('ownerCodes.labelValue')}
        placeholder={t('ownerCodes.phValue')}
        keyboardType="decimal-pad"
        value={form.value}
        onChangeText={(value) => patch({ value })}
        error={valueError ? t(valueError) : undefined}
      />
      <View style={styles.group}>
        {label(t('ownerCodes.labelScope'))}
        <View style={styles.chips}>
          {CODE_SCOPES.map((entry) => (
            <Chip
              key={entry.scope}
              label={t(entry.label)}
              tone={form.scope === entry.scope ? 'brand' : 'neutral'}
              selected={form.scope === entry.scope}
              onPress={() => patch({ scope: entry.scope as CodeScope })}
            />
          ))}
        </View>
      </View>
      <View style={styles.group}>
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <Input
              label={t('ownerCodes.labelCode')}
              placeholder="WALLET-KQR58"
              autoCapitalize="characters"
              autoCorrect={false}
              value={form.code}
              onChangeText={(code) => patch({ code: code.toUpperCase() })}
            />
          </View>
          <SquareButton
            icon={RefreshCw}
            label={t('ownerCodes.a11yGenerate')}
            onPress={() => {
              // With null the patch is skipped, so a code already typed stays in the field instead
              // of being wiped.
              const code = generate();
              if (code) patch({ code });
            }}
          />
        </View>
        <Text style={styles.hint}>{t('ownerCodes.codeHint')}</Text>
      </View>
      <DateField
        label={t('ownerCodes.labelExpires')}
        value={form.expires_at === '' ? null : form.expires_at}
        onChange={(day) => patch({ expires_at: day ?? '' })}
        minimumDate={startOfToday()}
      />
      <Input
        label={t('ownerCodes.labelMaxRedemptions')}
        placeholder={t('ownerCodes.phUnlimited')}
        keyboardType="number-pad"
        value={form.max_redemptions}
        onChangeText={(max_redemptions) => patch({ max_redemptions })}
        error={limitError ? t(limitError) : undefined}
      />
      <Input
        label={t('ownerCodes.labelMinOrder')}
        placeholder="0"
        keyboardType="decimal-pad"
        value={form.min_order_eur}
        onChangeText={(min_order_eur) => patch({ min_order_eur })}
        error={minOrderError ? t(minOrderError) : undefined}
      />
      <SwitchRow
        label={t('ownerCodes.oncePerGuest')}
        hint={t('ownerCodes.oncePerGuestHint')}
        value={form.one_per_customer}
        onToggle={() => patch({ one_per_customer: !form.one_per_customer })}
      >
        <View style={styles.onceTexts}>
          <Text style={styles.onceTitle}>{t('ownerCodes.oncePerGuest')}</Text>
          <Text style={styles.hint}>{t('ownerCodes.oncePerGuestHint')}</Text>
        </View>
      </SwitchRow>
      <LiveErrorLine error={error} />
      <View style={styles.actions}>
        <Button variant="ghost" label={t('common.cancel')} onPress={onClose} />
        <Button
          variant="brand"
          label={t('common.save')}
          loading={saving}
          disabled={problem !== null}
          disabledHint={problem ? t(problem) : ''}
          onPress={onSave}
        />
      </View>
    </Card>
  );
}

/**
 * codeRow aligns to the bottom, which puts the generator button level with the input box rather
 * than with the label above it; codeField takes the width the button leaves. The actions wrap, so
 * long button labels move to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  heading: { ...typography.h2, color: colors.ink, flexShrink: 1 },
  group: { gap: spacing.sm },
  caption: { ...typography.tiny, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  codeField: { flex: 1 },
  hint: { ...typography.small, color: colors.inkSoft, flexShrink: 1 },
  onceTexts: { flex: 1, gap: 2 },
  onceTitle: { ...typography.body, color: colors.ink, flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', gap: spacing.sm, flexWrap: 'wrap' },
});
