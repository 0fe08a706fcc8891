// The card's editor: the push's texts, the cooldown pills and the daily limit, saved as typed.
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, Text, View } from 'react-native';

import { COOLDOWN_OPTIONS } from '@/features/messaging/automationModel';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { colors, spacing, typography } from '@/ui/theme';
import { cooldownChosen, digitText, type EditorValues } from './cardRules';

/**
 * The editor keeps no state of its own: the parent owns the values, and a field shows typed text
 * only once the parent hands it back.
 */
export type CardEditorProps = {
  /** The automation's name: several editors may be open, so each control names its card. */
  name: string;
  /**
   * Numbers travel as text too, so a cleared daily limit can stay an empty field instead of
   * jumping to 0 while the owner types.
   */
  values: EditorValues;
  /**
   * Gets the complete set of values, not just the changed one, so the parent can store it as it
   * is.
   */
  onChange: (values: EditorValues) => void;
  saving: boolean;
  onSave: () => void;
};

/**
 * Texts pass through unchanged, blanks included, and nothing here holds back a save for an empty
 * field. Only the daily limit is filtered on input: "1a2" becomes "12".
 */
export function CardEditor({ name, values, onChange, saving, onSave }: CardEditorProps) {
  const t = useT();
  // Joins a control's label with the card's name, as in "Speichern: „Wir vermissen dich“", so
  // equal controls in two open editors have different accessible names.
  const named = (label: string) => t('ownerAutomations.a11yForNamed', { label, name });
  // Keeps the short label on screen while assistive technology gets the long one.
  const field = (label: string) => ({ label, accessibilityLabel: named(label) });
  // Takes the field first and returns its text handler. The handler spreads the values of the
  // current render, so the parent has to re-render with the result before the next edit builds on
  // it.
  const set = (field: keyof EditorValues) => (text: string) => onChange({ ...values, [field]: text });

  return (
    <View style={styles.editor}>
      <Input {...field(t('ownerAutomations.editorHeadline'))} value={values.template_title} onChangeText={set('template_title')} maxLength={80} />
      <Input
        {...field(t('ownerAutomations.editorBody'))}
        value={values.template_body}
        onChangeText={set('template_body')}
        maxLength={280}
        multiline
        numberOfLines={3}
      />
      <Input {...field(t('ownerAutomations.editorOffer'))} value={values.template_offer} onChangeText={set('template_offer')} maxLength={200} />
      <Text style={styles.caption}>{t('ownerAutomations.cooldownQuestion')}</Text>
      <View style={styles.pills}>
        {COOLDOWN_OPTIONS.map((option) => (
          <Chip
            key={option.key}
            label={t(option.labelKey)}
            accessibilityLabel={named(t(option.labelKey))}
            selected={cooldownChosen(values.cooldown_hours, option.hours)}
            onPress={() => onChange({ ...values, cooldown_hours: String(option.hours) })}
          />
        ))}
      </View>
      <Input
        {...field(t('ownerAutomations.editorDailyLimit'))}
        value={values.daily_limit}
        onChangeText={(text) => onChange({ ...values, daily_limit: digitText(text) })}
        keyboardType="number-pad"
      />
      <Button
        label={t('ownerAutomations.editorSave')}
        accessibilityLabel={named(t('ownerAutomations.editorSave'))}
        icon={<Icon icon={CircleCheck} size={18} color={colors.cream} />}
        loading={saving}
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: spacing.md },
  caption: { ...typography.small, fontWeight: '600', color: colors.inkSoft },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
