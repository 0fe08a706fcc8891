// The restaurant's logo, cover and colours, with the contrast check of its wallet card.
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RestaurantImageField } from '@/features/owner/RestaurantImageField';
import { useT } from '@/i18n';
import { controlState, HIDDEN, spaceToPress } from '@/ui/a11y';
import { CapsText } from '@/ui/CapsText';
import { Chip } from '@/ui/Chip';
import { Input } from '@/ui/Input';
import { colors, MONO_FONT, radius, tapMin, typography } from '@/ui/theme';
import { SectionCard } from './SectionCard';
import { BRAND_SWATCHES, cardLook, isHex, ratioText, type FormProps } from './settingsForm';
import { settingsStyles } from './settingsStyles';

type ColourInputProps = { label: string; placeholder: string; value: string; onChangeText: (value: string) => void };

/**
 * The label becomes the accessible name and is not drawn, because the card already sets a caption
 * above the field. Capitalisation and correction are off so the keyboard leaves a hex code as
 * typed. There is no length limit either; spaces around the code are trimmed where the value is
 * read.
 */
function ColourInput({ label, ...rest }: ColourInputProps) {
  return <Input accessibilityLabel={label} autoCapitalize="none" autoCorrect={false} style={styles.mono} {...rest} />;
}

export type AppearanceProps = FormProps & {
  /**
   * Separate from `setField` because a new brand colour can change the text colour too: choosing
   * `#ff5a36` also sets the text colour to `#000000`.
   */
  setBrandColor: (value: string) => void;
  /**
   * Receives the upload's answer unchecked, hence `unknown`. It may hold just a part of the
   * record, so whoever takes it must check it before using it as one.
   */
  onImage: (answer: unknown) => void;
};

/**
 * The swatches and the brand colour field both end in `setBrandColor`, so a tap and typed text
 * have the same effect. The square beside the text colour is painted with that colour only once it
 * is a valid hex value; until then it stays a faint grey, so half-typed text never reaches the
 * style.
 */
export function AppearanceCard({ form, record, setField, setBrandColor, onImage }: AppearanceProps) {
  const t = useT();
  // Worked out again on each render from the unsaved form and the record, so the contrast line
  // follows the typing. `passes` picks between the chip and the warning, and both show the same
  // ratio.
  const look = cardLook(form, record);
  const ratio = ratioText(look.ratio);
  // Used for comparing only; the form keeps the owner's spelling. ` #FF5A36 ` matches the swatch
  // `#ff5a36`. The entries of `BRAND_SWATCHES` must be lower case, since one with capitals could
  // never equal this value.
  const brand = form.brand_color.trim().toLowerCase();
  return (
    <SectionCard title={t('ownerSettings.sectionAppearance')}>
      <Text style={settingsStyles.hint}>{t('ownerSettings.appearanceHint')}</Text>
      <RestaurantImageField kind="logo" label={t('ownerSettings.labelLogo')} currentUrl={record?.logo_url} onChanged={onImage} />
      <RestaurantImageField kind="cover" label={t('ownerSettings.labelCover')} currentUrl={record?.cover_url} onChanged={onImage} />
      <View style={settingsStyles.group}>
        <CapsText style={settingsStyles.caption}>{t('ownerSettings.labelBrandColor')}</CapsText>
        {/* One colour of six: a radio group, whose chosen swatch says "checked". The caption above names
            the colour field too, so the group leaves it to the field. */}
        <View accessibilityRole="radiogroup" style={styles.swatches}>
          {BRAND_SWATCHES.map((colour) => {
            // A typed colour that is not among the swatches leaves all of them unchecked.
            const chosen = brand === colour;
            // One function for both the press and the Space key, so the two cannot drift apart.
            const choose = () => setBrandColor(colour);
            return (
              <Pressable
                key={colour}
                onPress={choose}
                accessibilityRole="radio"
                accessibilityLabel={t('ownerSettings.colorSwatchLabel', { color: colour })}
                {...controlState({ checked: chosen })}
                {...spaceToPress(choose)}
                style={[styles.swatch, { backgroundColor: colour }, chosen && styles.swatchChosen]}
              />
            );
          })}
        </View>
        <ColourInput label={t('ownerSettings.labelBrandColor')} placeholder="#FF5A36" value={form.brand_color} onChangeText={setBrandColor} />
      </View>
      <View style={settingsStyles.group}>
        <CapsText style={settingsStyles.caption}>{t('ownerSettings.labelTextColor')}</CapsText>
        <View style={settingsStyles.pair}>
          <View
            testID="text-colour-swatch"
            style={[styles.square, { backgroundColor: isHex(form.text_color) ? form.text_color.trim() : colors.inkFaint }]}
          />
          <View style={settingsStyles.wide}>
            <ColourInput
              label={t('ownerSettings.labelTextColor')}
              placeholder="#FFFFFF"
              value={form.text_color}
              onChangeText={(value) => setField('text_color', value)}
            />
          </View>
        </View>
      </View>
      {look.passes ? (
        <Chip tone="success" label={t('ownerSettings.wcagPass', { ratio })} />
      ) : (
        <View style={styles.fail}>
          <TriangleAlert size={14} color={colors.warningInk} {...HIDDEN} />
          <Text style={styles.failText}>{t('ownerSettings.wcagFail', { ratio })}</Text>
        </View>
      )}
      <Text style={settingsStyles.hint}>{t('ownerSettings.previewLiveHint')}</Text>
    </SectionCard>
  );
}

/**
 * A chosen swatch gets a border of 4 in place of 1. React Native counts the border within the
 * width, so the swatch keeps its size and its neighbours do not move.
 */
const styles = StyleSheet.create({
  mono: { fontFamily: MONO_FONT },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: tapMin, height: tapMin, borderRadius: tapMin / 2, borderWidth: 1, borderColor: colors.inkLine },
  swatchChosen: { borderWidth: 4, borderColor: colors.ink },
  square: { width: tapMin, height: tapMin, borderRadius: radius.sm, borderWidth: 1, borderColor: colors.inkLine },
  fail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.warningSoft,
  },
  failText: { ...typography.small, color: colors.warningInk },
});
