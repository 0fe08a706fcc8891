// The restaurant's address, its coordinates and a link to check it on the map.
import MapPin from 'lucide-react-native/icons/map-pin';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RESTAURANT_TEXT_MAX } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { Input } from '@/ui/Input';
import { HIDDEN } from '@/ui/a11y';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { SectionCard } from './SectionCard';
import { addressComplete, coordinatesText, countryInput, mapsLink, type FormProps } from './settingsForm';
import { settingsStyles } from './settingsStyles';
import { useLinkOpener } from './useLinkOpener';

/**
 * The inputs show `form` and report each change through `setField`, so nothing is saved from here.
 * The warning is worked out from `form` as well and therefore comes and goes while the owner
 * types. The country passes through `countryInput` before it is stored: `deu` becomes `DE`, even
 * when the text reaches the handler without being stopped by `maxLength`.
 */
export function AddressCard({ form, record, setField }: FormProps) {
  const t = useT();
  // Opening is asynchronous, so the press handler starts it and drops the promise with `void`.
  const openLink = useLinkOpener();
  // Read from the record and not from the form, so an address that is typed but not yet saved
  // leaves this line as it was. When there are coordinates, the result fills the placeholders of
  // the "set" text, as in `51.3397, 12.3731`; otherwise the "automatic" text stands. The map link
  // is given the record and the form together, and for that same record it points at
  // `?q=51.3397,12.3731`.
  const coords = coordinatesText(record);
  return (
    <SectionCard title={t('ownerSettings.sectionAddress')}>
      {addressComplete(form) ? null : (
        <View style={styles.warning}>
          <TriangleAlert size={16} color={colors.warningInk} {...HIDDEN} />
          <Text style={styles.warningText}>{t('ownerSettings.addressIncomplete')}</Text>
        </View>
      )}
      <Input
        label={t('ownerSettings.labelStreet')}
        placeholder={t('ownerSettings.placeholderStreet')}
        maxLength={RESTAURANT_TEXT_MAX.address}
        value={form.address}
        onChangeText={(value) => setField('address', value)}
      />
      <View style={settingsStyles.pair}>
        <View style={styles.narrow}>
          <Input
            label={t('ownerSettings.labelPostalCode')}
            placeholder="80331"
            keyboardType="numbers-and-punctuation"
            maxLength={RESTAURANT_TEXT_MAX.postal_code}
            value={form.postal_code}
            onChangeText={(value) => setField('postal_code', value)}
          />
        </View>
        <View style={settingsStyles.wide}>
          <Input
            label={t('ownerSettings.labelCity')}
            placeholder="München"
            maxLength={RESTAURANT_TEXT_MAX.city}
            value={form.city}
            onChangeText={(value) => setField('city', value)}
          />
        </View>
      </View>
      <Input
        label={t('ownerSettings.labelCountry')}
        placeholder="DE"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={2}
        value={form.country}
        onChangeText={(value) => setField('country', countryInput(value))}
      />
      <View style={settingsStyles.line}>
        <MapPin size={14} color={colors.inkSoft} {...HIDDEN} />
        <Text style={settingsStyles.hint}>
          {coords ? t('ownerSettings.coordsSet', coords) : t('ownerSettings.coordsAuto')}
        </Text>
      </View>
      <Pressable
        onPress={() => void openLink(mapsLink(record, form))}
        accessibilityRole="link"
        accessibilityLabel={t('ownerSettings.openInMaps')}
        style={styles.link}
      >
        <MapPin size={14} color={colors.pelmoDark} {...HIDDEN} />
        <Text style={styles.linkText}>{t('ownerSettings.openInMaps')}</Text>
      </Pressable>
      <Text style={settingsStyles.hint}>{t('ownerSettings.addressHint')}</Text>
    </SectionCard>
  );
}

/**
 * `flex: 1` on the warning text makes a long sentence wrap beside the icon. The link's `minHeight`
 * gives a small line of text a full touch target, and `alignSelf` keeps that target as wide as its
 * content, so a tap on the blank space beside it opens nothing.
 */
const styles = StyleSheet.create({
  narrow: { flex: 1 },
  warning: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.warningSoft,
  },
  warningText: { ...typography.small, color: colors.warningInk, flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: tapMin, alignSelf: 'flex-start' },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
});
