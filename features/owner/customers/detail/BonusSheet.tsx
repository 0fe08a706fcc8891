/*
 * Shows the form for one personal code and sends it to the backend. Title, kind and value are
 * local state; the value stays raw text and is read into a number on each render, which decides
 * both the field's error and whether saving is allowed. A save hands that number to bonusCodeBody
 * and createBonusCode, then puts success or failure into the result line, and only success
 * schedules the close. Nothing here resets the fields, so a fresh form depends on the component
 * being mounted anew.
 */
import Gift from 'lucide-react-native/icons/gift';
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/failures';
import { bonusCodeBody, createBonusCode, type BonusKind } from '@/features/guestRelations/guestActions';
import { useT, type TextKey } from '@/i18n';
import { controlState, spaceToPress } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { Sheet } from '@/ui/Sheet';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { BONUS_TITLE_MAX, BONUS_VALUE_MAX, bonusValue } from './detailRules';
import { Field } from './Field';
import { ResultLine, type SheetResult } from './ResultLine';
import { useCloseLater } from './useCloseLater';

/**
 * The radio buttons appear in this order.
 */
const KINDS: readonly { kind: BonusKind; key: TextKey }[] = [
  { kind: 'percent', key: 'ownerCustomerDetail.bonusPercent' },
  { kind: 'fixed', key: 'ownerCustomerDetail.bonusFixed' },
  { kind: 'free_item', key: 'ownerCustomerDetail.bonusFreeItem' },
];

type Props = {
  visible: boolean;
  customerId: string;
  /**
   * Null, undefined and an empty name all lead to the greeting without a name.
   */
  firstName: string | null | undefined;
  onClose: () => void;
  /** The control that opened the sheet, for focus to go back to. */
  returnFocusTo?: RefObject<View | null>;
};

/** A personal code that only this guest can use, once, in the restaurant. */
export function BonusSheet({ visible, customerId, firstName, onClose, returnFocusTo }: Props) {
  const t = useT();
  // The initialiser runs once per mount: a later change of name or language does not overwrite a
  // title already being edited.
  const [title, setTitle] = useState(() =>
    firstName ? t('ownerCustomerDetail.bonusThanksName', { name: firstName }) : t('ownerCustomerDetail.bonusThanks'),
  );
  const [kind, setKind] = useState<BonusKind>('percent');
  // Kept as text so that half-typed input such as "2," stays in the field as typed.
  const [valueText, setValueText] = useState('20');
  const [result, setResult] = useState<SheetResult>(null);
  const saving = useSubmit();
  const closeLater = useCloseLater(onClose);
  // Null means unreadable and differs from 0: "2,5" gives 2.5, an empty field gives 0 and "2,5,1"
  // gives null.
  const value = bonusValue(valueText);
  const valueShown = kind !== 'free_item';
  // A value the field cannot read stops the save where it is seen; a hidden one does not matter to the code.
  const valueRefused = valueShown && value === null;

  const save = () =>
    saving.run(async () => {
      // The same condition that disables the button, repeated so that save refuses by itself
      // however it is called.
      if (title.trim() === '' || valueRefused) return;
      // Takes away the previous attempt's message, so an old failure does not stand there while a
      // new request runs.
      setResult(null);
      try {
        // `value` can be null here only for a free item, as valueRefused has stopped the other
        // kinds; 0 is passed then. A readable hidden value is passed unchanged, so the untouched
        // 20 goes along with a free item.
        await createBonusCode(bonusCodeBody(customerId, title, kind, value ?? 0));
        setResult({ ok: true, text: t('ownerCustomerDetail.bonusCreated') });
        // Reached only after the request succeeded; a rejection skips to the catch, and the sheet
        // stays open with the input kept.
        closeLater();
      } catch (failure) {
        setResult({ ok: false, text: failureText(failure, t, { fallback: 'ownerCustomerDetail.bonusCreateFailed' }) });
      }
    });

  return (
    <Sheet visible={visible} title={t('ownerCustomerDetail.giveManualBonus')} onClose={onClose} returnFocusTo={returnFocusTo}>
      <View style={styles.body}>
        <Field label={t('ownerCustomerDetail.fieldTitle')}>
          <Input accessibilityLabel={t('ownerCustomerDetail.fieldTitle')} value={title} onChangeText={setTitle} maxLength={BONUS_TITLE_MAX} />
        </Field>
        <Field label={t('ownerCustomerDetail.fieldType')}>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('ownerCustomerDetail.fieldType')} style={styles.kinds}>
            {KINDS.map((option) => {
              const chosen = option.kind === kind;
              // Touch and spaceToPress share this handler. It changes the kind alone, so switching
              // to the free item and back brings the earlier value text back into view.
              const choose = () => setKind(option.kind);
              return (
                <Pressable
                  key={option.kind}
                  accessibilityRole="radio"
                  accessibilityLabel={t(option.key)}
                  {...controlState({ checked: chosen }, 'radio')}
                  {...spaceToPress(choose)}
                  onPress={choose}
                  style={[styles.kind, chosen && styles.kindChosen]}
                >
                  <Text style={[styles.kindText, chosen && styles.kindTextChosen]}>{t(option.key)}</Text>
                </Pressable>
              );
            })}
          </View>
        </Field>
        {valueShown ? (
          <Field label={t('ownerCustomerDetail.fieldValue')}>
            <Input
              accessibilityLabel={t('ownerCustomerDetail.fieldValue')}
              value={valueText}
              onChangeText={setValueText}
              keyboardType="decimal-pad"
              maxLength={BONUS_VALUE_MAX}
              error={valueRefused ? t('ownerCustomerDetail.valueInvalid') : undefined}
            />
          </Field>
        ) : null}
        <ResultLine result={result} />
        <View style={styles.buttons}>
          <Button label={t('common.cancel')} variant="ghost" onPress={onClose} />
          <Button
            label={t('ownerCustomerDetail.saveBonus')}
            variant="brand"
            icon={<Icon icon={Gift} size={18} color={colors.white} />}
            onPress={save}
            loading={saving.busy}
            disabled={title.trim() === '' || valueRefused}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  kinds: { flexDirection: 'row', gap: spacing.sm },
  kind: {
    flex: 1,
    minHeight: tapMin,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.inkLine,
  },
  kindChosen: { borderColor: colors.pelmo, backgroundColor: colors.brandTint },
  kindText: { ...typography.small, color: colors.ink, textAlign: 'center' },
  kindTextChosen: { color: colors.pelmoDark, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.md },
});
