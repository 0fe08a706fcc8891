// The editor card of one reward rule: its type, the fields of that type, cancel and save.
import { StyleSheet, Text, View } from 'react-native';

import type { LoyaltyRuleType } from '@/features/loyalty/loyaltyRules';
import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { Input } from '@/ui/Input';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { colors, spacing, typography } from '@/ui/theme';
import { filterMinPurchase, MIN_PURCHASE_PLACEHOLDER, pointUnit, RULE_TYPES, STEPPERS, type RuleDraft } from './ruleDraft';
import { Stepper } from './Stepper';
import { TypeChip } from './TypeChip';

/**
 * The card holds no state of its own: each value shown comes from `draft`, and each change leaves
 * through a callback. The parent must hand back the changed draft, or a field keeps showing its
 * old value.
 */
export type RuleEditorProps = {
  draft: RuleDraft;
  busy: boolean;
  /** Merges the given fields into the draft. */
  patch: (fields: Partial<RuleDraft>) => void;
  /** The stamp count, which a new card's name may follow. */
  setStamps: (stamps: number) => void;
  /**
   * Separate from `patch` because a type change can touch more than `type`: `pickedType` in
   * ruleDraft also gives a rule that is not stored yet the default name of the new type.
   */
  pickType: (type: LoyaltyRuleType) => void;
  /**
   * Shown by the tier fields alone; null means the thresholds are in order and silver is at least
   * 1.
   */
  tierError: string | null;
  onSave: () => void;
  onCancel: () => void;
};

export function RuleEditor({ draft, busy, patch, setStamps, pickType, tierError, onSave, onCancel }: RuleEditorProps) {
  const t = useT();
  // Compared with null and not tested for truth, since an id may be a number or a string: a stored
  // rule with id 0 still counts as edited.
  const editing = draft.editingId !== null;
  // Built once and placed by the tier, points and birthday branches. The stamp branch leaves it
  // out, which is why `savedName` gives a stamp card with a blank name the name of its count.
  const nameField = <Input label={t('ownerLoyalty.nameInternal')} value={draft.name} onChangeText={(name) => patch({ name })} />;

  // Called as a plain function in the JSX below, not rendered as a component. A component defined
  // in here would be a new type on each render, so React would remount the inputs and the keyboard
  // focus would be lost while typing.
  const fields = () => {
    switch (draft.type) {
      // The three ranges overlap (silver 1 to 50, gold 2 to 100, platinum 3 to 200), so the
      // steppers alone cannot keep the order: silver 40 with gold 15 is reachable. The error line
      // reports it here, and `saveProblem` refuses such a draft with the same text.
      case 'tier':
        return (
          <>
            <Text style={styles.hint}>{t('ownerLoyalty.tierHint')}</Text>
            {nameField}
            <Stepper label={t('ownerLoyalty.silverFrom')} value={draft.tSilver} {...STEPPERS.tSilver} onChange={(tSilver) => patch({ tSilver })} />
            <Stepper label={t('ownerLoyalty.goldFrom')} value={draft.tGold} {...STEPPERS.tGold} onChange={(tGold) => patch({ tGold })} />
            <Stepper
              label={t('ownerLoyalty.platinumFrom')}
              value={draft.tPlatinum}
              {...STEPPERS.tPlatinum}
              onChange={(tPlatinum) => patch({ tPlatinum })}
            />
            <LiveErrorLine error={tierError} />
          </>
        );
      // The first two labels carry the current value, so they change with each press; `pointUnit`
      // picks the singular at exactly 1. The threshold moves in tens from 10 to 500, and a stored
      // 105 steps to 115 or 95, as nothing rounds it to a multiple of ten.
      case 'points':
        return (
          <>
            {nameField}
            <Stepper
              label={t('ownerLoyalty.pointsPerEurLabel', { per: draft.pointsPerEur, unit: pointUnit(draft.pointsPerEur, t) })}
              value={draft.pointsPerEur}
              {...STEPPERS.pointsPerEur}
              onChange={(pointsPerEur) => patch({ pointsPerEur })}
            />
            <Stepper
              label={t('ownerLoyalty.pointsThresholdLabel', { thr: draft.pointsThreshold })}
              value={draft.pointsThreshold}
              {...STEPPERS.pointsThreshold}
              onChange={(pointsThreshold) => patch({ pointsThreshold })}
            />
            <Input
              label={t('ownerLoyalty.pointsRewardLabel')}
              placeholder={t('ownerLoyalty.pointsRewardPlaceholder')}
              value={draft.pointsReward}
              onChangeText={(pointsReward) => patch({ pointsReward })}
            />
          </>
        );
      // Each type with a reward keeps it in a draft field of its own, so switching from birthday
      // to points and back does not mix the texts.
      case 'birthday':
        return (
          <>
            {nameField}
            <Input
              label={t('ownerLoyalty.birthdayRewardLabel')}
              placeholder={t('ownerLoyalty.birthdayRewardPlaceholder')}
              value={draft.birthdayReward}
              onChangeText={(birthdayReward) => patch({ birthdayReward })}
            />
            <Text style={styles.hint}>{t('ownerLoyalty.birthdayHint')}</Text>
          </>
        );
      // This is the stamp card, the one type of the four without a case above. The count goes
      // through `setStamps` because the name may follow it. The minimum purchase is filtered
      // against the text it replaces: typing "7,5" stores "7.5", while "12.555" typed over "12.55"
      // is refused and leaves "12.55".
      default:
        return (
          <>
            <Stepper label={t('ownerLoyalty.stampVisitsLabel')} value={draft.stamps} {...STEPPERS.stamps} onChange={setStamps} />
            <Input
              label={t('ownerLoyalty.stampRewardLabel')}
              placeholder={t('ownerLoyalty.stampRewardPlaceholder')}
              value={draft.stampReward}
              onChangeText={(stampReward) => patch({ stampReward })}
            />
            <Input
              label={t('ownerLoyalty.minPurchaseLabel')}
              placeholder={MIN_PURCHASE_PLACEHOLDER}
              keyboardType="decimal-pad"
              value={draft.minPurchase}
              onChangeText={(typed) => patch({ minPurchase: filterMinPurchase(draft.minPurchase, typed) })}
            />
          </>
        );
    }
  };

  // The title and the save label both follow `editing`, so the two agree on whether a rule is
  // created or changed. The chips offer each entry of `RULE_TYPES`, also while a stored rule is
  // edited; its type can change, and `pickedType` then leaves its name alone.
  return (
    <Card style={styles.card} testID="rule-editor">
      <Text {...heading(2)} style={styles.title}>
        {editing ? t('ownerLoyalty.editorTitleEdit') : t('ownerLoyalty.editorTitleNew')}
      </Text>
      <View style={styles.types}>
        <CapsText style={styles.caption}>{t('ownerLoyalty.fieldType')}</CapsText>
        <View style={styles.chips}>
          {RULE_TYPES.map((entry) => (
            <TypeChip key={entry.type} label={t(entry.labelKey)} chosen={draft.type === entry.type} onPress={() => pickType(entry.type)} />
          ))}
        </View>
      </View>
      {fields()}
      <View style={styles.actions}>
        <Button variant="ghost" label={t('common.cancel')} onPress={onCancel} />
        <Button
          variant="brand"
          label={editing ? t('common.save') : t('ownerLoyalty.createButton')}
          loading={busy}
          onPress={onSave}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  title: { ...typography.h2, color: colors.ink },
  types: { gap: spacing.sm },
  caption: { ...typography.tiny, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  hint: { ...typography.small, color: colors.inkSoft },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm },
});
