/*
 * Draws the owner registration wizard one step at a time, and the card for a restaurant that
 * already exists. The components hold no state of their own: values, errors, the current step and
 * the busy flag are read from `wizard`, and edits go back through its setters. `OwnerRegisterStep`
 * picks the component for `wizard.step`, and most inputs go through `FormField`, which binds one
 * by its field name. Passwords and consents sit in `wizard.secrets`, apart from `wizard.form`, so
 * they are wired by hand.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { Pressable, StyleSheet, Switch, Text, View, type TextInputProps } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { EMAIL_FIELD, Input, NEW_PASSWORD_FIELD } from '@/ui/Input';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { MARKETPLACE_CATEGORIES, categoryLabelKey } from './categories';
import { stepTitleKey, summaryLine, type OwnerRegField } from './ownerRegister';
import type { OwnerRegistration } from './useOwnerRegistration';

/**
 * The steps share this one signature, which lets `STEPS` hold them side by side and
 * `OwnerRegisterStep` render whichever is current.
 */
type StepProps = { wizard: OwnerRegistration };

/**
 * Returns a function instead of a text, so one hook call can label several inputs. The star is
 * only a visible mark; nothing here checks that the field is filled.
 */
function useRequired() {
  const t = useT();
  return (key: TextKey) => `${t(key)} *`;
}

/**
 * `label` and `placeholder` are text keys, translated when drawn, not finished texts. The picked
 * input props are the ones a step may set per field.
 */
type FieldProps = StepProps & {
  field: OwnerRegField;
  label: TextKey;
  placeholder?: TextKey;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'autoCorrect'>;

/**
 * Reads the value and writes each change under the same `field` name, so a new input needs no
 * handler of its own. It has no optional variant: every label gets the star.
 */
function FormField({ wizard, field, label, placeholder, ...input }: FieldProps) {
  const t = useT();
  const required = useRequired();
  // The wizard stores a text key, not a message, so the error is translated at render. No entry
  // for the field means no error is passed on.
  const error = wizard.errors[field];
  return (
    <Input
      label={required(label)}
      placeholder={placeholder ? t(placeholder) : undefined}
      value={wizard.form[field]}
      onChangeText={(value) => wizard.setField(field, value)}
      error={error ? t(error) : undefined}
      {...input}
    />
  );
}

/**
 * Step 0, also the target of the first summary card.
 */
function PersonStep({ wizard }: StepProps) {
  return (
    <>
      <FormField wizard={wizard} field="first_name" label="ownerReg.firstName" autoComplete="given-name" />
      <FormField wizard={wizard} field="last_name" label="ownerReg.lastName" autoComplete="family-name" />
      <FormField wizard={wizard} field="pphone" label="ownerReg.phone" keyboardType="phone-pad" autoComplete="tel" />
      <FormField wizard={wizard} field="prole" label="ownerReg.roleLabel" placeholder="ownerReg.rolePh" />
    </>
  );
}

/**
 * Step 1. `cphone` is separate from the personal `pphone` and the restaurant's `sphone`; the form
 * keeps three numbers.
 */
function CompanyStep({ wizard }: StepProps) {
  return (
    <>
      <FormField wizard={wizard} field="cname" label="ownerReg.companyName" />
      <FormField wizard={wizard} field="cowner" label="ownerReg.companyOwner" />
      <FormField wizard={wizard} field="cphone" label="ownerReg.companyPhone" keyboardType="phone-pad" />
    </>
  );
}

/**
 * A single choice drawn as radio chips. Tapping the chosen chip sets the same value again, so a
 * choice can be changed here but not cleared. There is no `Input` to show the error, so it is
 * drawn below the chips.
 */
function CategoryChips({ wizard }: StepProps) {
  const t = useT();
  const required = useRequired();
  const error = wizard.errors.scat;
  return (
    <View style={styles.group}>
      <CapsText style={styles.caption}>{required('ownerReg.category')}</CapsText>
      <View style={styles.chips}>
        {MARKETPLACE_CATEGORIES.map(({ value, symbol }) => {
          // Used alone as the accessible name; the visible text puts the symbol in front of it.
          const label = t(categoryLabelKey(value));
          // The form holds the category's `value`, not its translated label, so the choice
          // survives a change of language.
          const chosen = wizard.form.scat === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              onPress={() => wizard.setField('scat', value)}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{`${symbol} ${label}`}</Text>
            </Pressable>
          );
        })}
      </View>
      {error ? <Text style={styles.error}>{t(error)}</Text> : null}
    </View>
  );
}

/**
 * Address suggestions below the street row. A tap hands over the whole suggestion, not just its
 * label, so `pickAddress` can use whatever else it carries. The label is also the React key, so
 * two entries in one list must not share it.
 */
function Suggestions({ wizard }: StepProps) {
  if (wizard.suggestions.length === 0) return null;
  return (
    <View style={styles.suggestions}>
      {wizard.suggestions.map((suggestion) => (
        <Pressable
          key={suggestion.label}
          accessibilityRole="button"
          accessibilityLabel={suggestion.label}
          onPress={() => wizard.pickAddress(suggestion)}
          style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
        >
          <MapPin size={16} color={colors.pelmoDark} />
          <Text numberOfLines={1} style={styles.suggestionText}>
            {suggestion.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Step 2. The flex values split a row 2 to 1: with 300 points left after the gap, the street gets
 * 200 and its number 100. The postal code row mirrors this. `Suggestions` stands outside the
 * street row but in its group, so the list spans both inputs.
 */
function RestaurantStep({ wizard }: StepProps) {
  return (
    <>
      <FormField wizard={wizard} field="sname" label="ownerReg.shopName" />
      <CategoryChips wizard={wizard} />
      <View style={styles.group}>
        <View style={styles.row}>
          <View style={styles.wide}>
            <FormField wizard={wizard} field="street" label="ownerReg.street" autoComplete="street-address" />
          </View>
          <View style={styles.narrow}>
            <FormField wizard={wizard} field="snr" label="ownerReg.streetNo" />
          </View>
        </View>
        <Suggestions wizard={wizard} />
      </View>
      <View style={styles.row}>
        <View style={styles.narrow}>
          <FormField
            wizard={wizard}
            field="plz"
            label="ownerReg.postal"
            keyboardType="number-pad"
            autoComplete="postal-code"
          />
        </View>
        <View style={styles.wide}>
          <FormField wizard={wizard} field="city" label="ownerReg.city" />
        </View>
      </View>
      <FormField wizard={wizard} field="sphone" label="ownerReg.shopPhone" keyboardType="phone-pad" />
      <FormField wizard={wizard} field="resp" label="ownerReg.responsible" />
    </>
  );
}

/**
 * Step 3. The email is an ordinary form field, while both passwords go through `setSecret` and
 * look up their errors as `pw` and `pw2`. `textContentType` follows the `EMAIL_FIELD` spread, so
 * it wins over any value set there.
 */
function AccessStep({ wizard }: StepProps) {
  const t = useT();
  const required = useRequired();
  const { errors, secrets, setSecret } = wizard;
  return (
    <>
      <FormField
        wizard={wizard}
        field="email"
        label="ownerReg.loginEmail"
        {...EMAIL_FIELD}
        textContentType="emailAddress"
      />
      <Input
        label={required('ownerReg.password')}
        value={secrets.pw}
        onChangeText={(value) => setSecret('pw', value)}
        {...NEW_PASSWORD_FIELD}
        error={errors.pw ? t(errors.pw) : undefined}
      />
      <Input
        label={required('ownerReg.passwordRepeat')}
        value={secrets.pw2}
        onChangeText={(value) => setSecret('pw2', value)}
        {...NEW_PASSWORD_FIELD}
        error={errors.pw2 ? t(errors.pw2) : undefined}
      />
      <Text style={styles.hint}>{t('ownerReg.pwRule')}</Text>
    </>
  );
}

/**
 * The whole row is the control, and the `Switch` inside only displays the state. It takes no
 * touches and is hidden from screen readers; otherwise one consent could appear as two controls. A
 * missing consent shows as a coloured border, without a message.
 */
function ConsentRow({ wizard, which, label }: StepProps & { which: 'terms' | 'privacy'; label: TextKey }) {
  const t = useT();
  const text = `${t(label)} *`;
  const on = wizard.secrets[which];
  // Writes the opposite of the value drawn in this render.
  const toggle = () => wizard.setSecret(which, !on);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={text}
      aria-checked={on}
      onPress={toggle}
      style={[styles.consent, wizard.errors[which] ? styles.consentError : null]}
    >
      <Text style={styles.consentText}>{text}</Text>
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Switch
          value={on}
          trackColor={{ true: colors.pelmo, false: colors.inkFaint }}
          thumbColor={colors.white}
          accessibilityElementsHidden
        />
      </View>
    </Pressable>
  );
}

/**
 * Step 4. Terms and privacy are two separate secrets, each with its own error, so accepting one
 * never sets the other.
 */
function ConsentStep({ wizard }: StepProps) {
  return (
    <>
      <ConsentRow wizard={wizard} which="terms" label="ownerReg.acceptTerms" />
      <ConsentRow wizard={wizard} which="privacy" label="ownerReg.acceptPrivacy" />
    </>
  );
}

/**
 * Step 5. Lists steps 0 to 3, each card jumping back to its step; the consents and the summary
 * itself have no card. `summaryLine` receives only `wizard.form`, so the passwords in `secrets` do
 * not reach it.
 */
function SummaryStep({ wizard }: StepProps) {
  const t = useT();
  return (
    <>
      {[0, 1, 2, 3].map((target) => {
        // Part of the accessible name as well, since the edit text is the same on all the cards
        // and would not tell them apart.
        const title = t(stepTitleKey(target));
        return (
          <Pressable
            key={target}
            accessibilityRole="button"
            accessibilityLabel={`${title}: ${t('ownerReg.edit')}`}
            onPress={() => wizard.goTo(target)}
            style={({ pressed }) => [styles.summaryCard, pressed && styles.pressed]}
          >
            <View style={styles.summaryHead}>
              <Text style={styles.summaryTitle}>{title}</Text>
              <Text style={styles.editText}>{t('ownerReg.edit')}</Text>
            </View>
            <Text numberOfLines={1} style={styles.summaryLine}>
              {summaryLine(target, wizard.form)}
            </Text>
          </Pressable>
        );
      })}
      <Text style={styles.hint}>{t('ownerReg.summaryHint')}</Text>
    </>
  );
}

/**
 * The position is the step number: `wizard.step`, `goTo`, `stepTitleKey`, `summaryLine` and the
 * summary's list of targets all count by it. Moving or inserting a step means changing those too.
 */
const STEPS = [PersonStep, CompanyStep, RestaurantStep, AccessStep, ConsentStep, SummaryStep];

/**
 * Changing the step unmounts the previous component, so typed values last only because they live
 * in `wizard`.
 */
export function OwnerRegisterStep({ wizard }: StepProps) {
  // A number outside the list, such as 6, finds nothing and falls back to the first step.
  const Step = STEPS[wizard.step] ?? PersonStep;
  return (
    <View style={styles.fields}>
      <Step wizard={wizard} />
    </View>
  );
}

/** The existing restaurant the backend offered, with the way to take it over when that is allowed. */
export function DuplicateCard({ wizard }: StepProps) {
  // Stays above the early return, because hooks must run in the same order on every render.
  const t = useT();
  // Claiming uses the ordinary `submit`, with the candidate's id added. A candidate that is not
  // claimable leaves only the second button, which dismisses the offer.
  const { candidate } = wizard;
  if (!candidate) return null;
  return (
    <Card style={styles.duplicate}>
      <Text style={styles.duplicateTitle}>{t('ownerReg.dupTitle')}</Text>
      {candidate.name ? <Text style={styles.duplicateName}>{candidate.name}</Text> : null}
      {candidate.claimable ? (
        <Button
          label={t('ownerReg.dupClaim')}
          variant="brand"
          fullWidth
          loading={wizard.busy}
          onPress={() => wizard.submit(candidate.id)}
        />
      ) : null}
      <Button label={t('ownerReg.dupSupport')} variant="ghost" fullWidth onPress={wizard.dismissCandidate} />
    </Card>
  );
}

/**
 * Chips, suggestions and summary cards set `tapMin` as their own `minHeight`, so the touch target
 * holds even around one short line of text.
 */
const styles = StyleSheet.create({
  fields: { gap: spacing.lg },
  group: { gap: spacing.sm },
  caption: { ...typography.tiny, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: tapMin,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colors.pelmo, borderColor: colors.pelmo },
  chipText: { ...typography.small, color: colors.ink },
  chipTextChosen: { color: colors.white, fontWeight: '700' },
  error: { ...typography.small, color: colors.danger },
  row: { flexDirection: 'row', gap: spacing.md },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  suggestions: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inkLine,
    overflow: 'hidden',
  },
  suggestion: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  suggestionText: { ...typography.small, color: colors.ink, flex: 1 },
  pressed: { opacity: 0.85 },
  hint: { ...typography.small, color: colors.inkSoft },
  consent: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  consentError: { borderColor: colors.dangerInk },
  consentText: { ...typography.body, color: colors.ink, flex: 1 },
  summaryCard: {
    minHeight: tapMin,
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  summaryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryTitle: { ...typography.h3, color: colors.ink },
  editText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
  summaryLine: { ...typography.small, color: colors.inkSoft },
  duplicate: { gap: spacing.md },
  duplicateTitle: { ...typography.h3, color: colors.ink },
  duplicateName: { ...typography.body, color: colors.inkSoft },
});
