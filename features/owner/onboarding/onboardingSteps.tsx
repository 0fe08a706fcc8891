// The body of each wizard step.
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { restaurantTextMax, useImageAnswer, type OwnerRestaurant } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { controlState, HIDDEN, spaceToPress } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { RestaurantImageField } from '@/features/owner/RestaurantImageField';
import { Input } from '@/ui/Input';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { BRAND_PRESETS, isChosenPreset, type OnboardingField, type OnboardingForm, type StepKey } from './onboarding';

/**
 * The caller owns all form state; the step body only shows it and reports changes.
 */
type StepBodyProps = {
  step: StepKey;
  form: OnboardingForm;
  /**
   * Undefined while there is no record. Only the logo field reads it; the inputs take their text
   * from form, so they work without it.
   */
  record: OwnerRestaurant | undefined;
  /**
   * Besides storing the value, the caller has to add the field to the touched set: payloadFor
   * sends the brand colour only when brand_color is in it.
   */
  setField: (field: OnboardingField, value: string) => void;
  onOpenQr: () => void;
};

/**
 * The const assertion keeps 'url' and 'none' as literal types; as plain strings they would not fit
 * the narrower input props.
 */
const LINK_FIELD = { placeholder: 'https://…', keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * Picks the body by step key and keeps no state between steps. The switch has no default, so a key
 * added to StepKey needs a case here, or the function returns undefined.
 */
export function StepBody({ step, form, record, setField, onOpenQr }: StepBodyProps) {
  const t = useT();
  // Only the brand step uses this, but hooks must run in the same order on every render, so it
  // cannot move into that case.
  const onImage = useImageAnswer();
  // Ties one input to one form field. The input is controlled: typed text stays visible only if
  // setField leads to a new form.
  const field = (name: OnboardingField) => ({
    value: form[name],
    // The raw text is passed on. Trimming and number parsing wait until payloadFor, so a space or
    // a half-typed coordinate is not changed under the owner's fingers.
    onChangeText: (value: string) => setField(name, value),
    maxLength: restaurantTextMax(name),
  });

  switch (step) {
    case 'brand':
      return (
        <View style={styles.stack}>
          <RestaurantImageField kind="logo" label={t('ownerOnboarding.logoLabel')} currentUrl={record?.logo_url} onChanged={onImage} />
          <CapsText style={styles.caption}>{t('ownerOnboarding.brandColorLabel')}</CapsText>
          {/* One colour of six: a radio group, whose chosen swatch says "checked". */}
          <View accessibilityRole="radiogroup" accessibilityLabel={t('ownerOnboarding.brandColorLabel')} style={styles.swatches}>
            {BRAND_PRESETS.map((preset) => {
              // Letter case is ignored, so a stored '#0A0A0A' marks the '#0a0a0a' swatch. A stored
              // colour outside the presets leaves no swatch checked, while the empty form shows
              // the first one checked before anything is tapped.
              const chosen = isChosenPreset(form, preset.color);
              // Shared by touch and the space key. Pressing the swatch already checked still calls
              // setField, which lets the owner confirm the default colour.
              const choose = () => setField('brand_color', preset.color);
              return (
                <Pressable
                  key={preset.color}
                  onPress={choose}
                  accessibilityRole="radio"
                  accessibilityLabel={t(preset.labelKey)}
                  {...controlState({ checked: chosen })}
                  {...spaceToPress(choose)}
                  style={[styles.swatch, { backgroundColor: preset.color }, chosen && styles.chosen]}
                >
                  {chosen ? <Check size={22} color={colors.white} strokeWidth={3} {...HIDDEN} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      );
    case 'name':
      return (
        <Input
          label={t('ownerOnboarding.nameLabel')}
          placeholder={t('ownerOnboarding.namePlaceholder')}
          autoCapitalize="words"
          {...field('name')}
        />
      );
    // Coordinates are edited as text, so a minus sign or a trailing point can be typed. Text that
    // gives no number, such as 'abc', is left out of the body by payloadFor.
    case 'place':
      return (
        <View style={styles.stack}>
          <Input label={t('ownerOnboarding.addressLabel')} placeholder={t('ownerOnboarding.addressPlaceholder')} {...field('address')} />
          <Input label={t('ownerOnboarding.cityLabel')} placeholder={t('ownerOnboarding.cityPlaceholder')} {...field('city')} />
          <View style={styles.pair}>
            <View style={styles.half}>
              <Input label={t('ownerOnboarding.latLabel')} placeholder="48.2082" keyboardType="numbers-and-punctuation" {...field('lat')} />
            </View>
            <View style={styles.half}>
              <Input label={t('ownerOnboarding.lngLabel')} placeholder="16.3738" keyboardType="numbers-and-punctuation" {...field('lng')} />
            </View>
          </View>
          <Text style={styles.hint}>{t('ownerOnboarding.coordHint')}</Text>
        </View>
      );
    // Information only; payloadFor returns null for this step.
    case 'hours':
      return (
        <Card>
          <Text style={styles.body}>{t('ownerOnboarding.hoursInfo')}</Text>
        </Card>
      );
    case 'contact':
      return (
        <View style={styles.stack}>
          <Input label={t('ownerOnboarding.phoneLabel')} placeholder="+43 …" keyboardType="phone-pad" {...field('phone')} />
          <Input label={t('ownerOnboarding.websiteLabel')} {...LINK_FIELD} {...field('website')} />
          <Input
            label={t('ownerOnboarding.instagramLabel')}
            placeholder={t('ownerOnboarding.instagramPlaceholder')}
            autoCapitalize="none"
            {...field('instagram')}
          />
        </View>
      );
    case 'market':
      return (
        <View style={styles.stack}>
          <Input label={t('ownerOnboarding.menuLabel')} {...LINK_FIELD} {...field('menu_url')} />
          <Input label={t('ownerOnboarding.googleReviewLabel')} {...LINK_FIELD} {...field('google_review_url')} />
        </View>
      );
    // Nothing here is sent either; the button leaves navigation to the caller through onOpenQr.
    case 'sticker':
      return (
        <Card style={styles.stack}>
          <Text style={styles.body}>{t('ownerOnboarding.stickerInfo')}</Text>
          <Button variant="ghost" label={t('ownerOnboarding.openQr')} onPress={onOpenQr} />
        </Card>
      );
  }
}

/**
 * The chosen style comes after swatch in the style array, so its border of 4 replaces the 2. React
 * Native draws borders inside the set width and height, so the swatch stays 56 wide and its
 * neighbours do not move.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
  caption: { ...typography.tiny, color: colors.inkSoft },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  swatch: {
    width: 56,
    height: 56,
    minHeight: tapMin,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.inkLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderWidth: 4, borderColor: colors.pelmo },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  hint: { ...typography.small, color: colors.inkSoft },
  body: { ...typography.body, color: colors.ink },
});
