// The cards of the settings form: wallet-card preview, restaurant, address, appearance and links.
import type { LucideIcon } from 'lucide-react-native';
import Bike from 'lucide-react-native/icons/bike';
import Car from 'lucide-react-native/icons/car';
import Check from 'lucide-react-native/icons/check';
import ExternalLink from 'lucide-react-native/icons/external-link';
import MapPin from 'lucide-react-native/icons/map-pin';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Truck from 'lucide-react-native/icons/truck';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openOutside } from '@/core/outsideLinks';
import type { OwnerRestaurant } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { Chip } from '@/ui/Chip';
import { showAlert } from '@/ui/dialogs';
import { RestaurantImageField } from '@/features/owner/RestaurantImageField';
import { Input } from '@/ui/Input';
import { colors, MONO_FONT, radius, tapMin, typography } from '@/ui/theme';
import {
  addressComplete,
  BRAND_SWATCHES,
  cardLook,
  coordinatesText,
  countryInput,
  DELIVERY_LINKS,
  GOOGLE_REVIEW_PLACEHOLDER,
  isHex,
  mapsLink,
  previewText,
  ratioText,
  testLink,
  type DeliveryLink,
  type SettingsField,
  type SettingsForm,
} from './settingsForm';

export type FormProps = {
  form: SettingsForm;
  record: OwnerRestaurant | undefined;
  setField: (field: SettingsField, value: string) => void;
};

/** Hands a link to the system; one it cannot open is shown in an alert. */
export function useLinkOpener() {
  const t = useT();
  return async (link: string | null) => {
    if (link === null) return;
    if (!(await openOutside(link))) showAlert(t('ownerSettings.linkOpenFailed'), link);
  };
}

export function SectionCard({ title, titleColor, icon, children }: { title: string; titleColor?: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <View style={styles.cardHead}>
        {icon}
        <CapsText accessibilityRole="header" style={[styles.cardTitle, titleColor ? { color: titleColor } : null]}>
          {title}
        </CapsText>
      </View>
      {children}
    </Card>
  );
}

const STAMPS = 10;
const FILLED = 4;

export function WalletPreview({ form, record }: Omit<FormProps, 'setField'>) {
  const t = useT();
  const look = cardLook(form, record);
  const city = previewText(form.city, record?.city);
  return (
    <View testID="wallet-preview" style={[styles.preview, { backgroundColor: look.background }]}>
      <CapsText style={[styles.previewEyebrow, { color: look.ink }]}>{t('ownerSettings.previewRegularAt')}</CapsText>
      <Text numberOfLines={1} style={[styles.previewName, { color: look.ink }]}>
        {previewText(form.name, record?.name) ?? t('ownerSettings.previewYourRestaurant')}
      </Text>
      <Text numberOfLines={1} style={[styles.previewCuisine, { color: look.ink }]}>
        {previewText(form.cuisine, record?.cuisine) ?? t('ownerSettings.previewYourWalletCard')}
      </Text>
      <View style={styles.stamps}>
        {Array.from({ length: STAMPS }, (_, index) => (
          <View
            key={index}
            style={[styles.stamp, { borderColor: look.ink }, index < FILLED ? { backgroundColor: look.ink } : null]}
          />
        ))}
      </View>
      {city ? <Text style={[styles.previewCity, { color: look.ink }]}>{city}</Text> : null}
    </View>
  );
}

export function RestaurantCard({ form, setField }: FormProps) {
  const t = useT();
  return (
    <SectionCard title={t('ownerSettings.sectionRestaurant')}>
      <Input label={t('ownerSettings.labelName')} value={form.name} onChangeText={(value) => setField('name', value)} />
      <Input
        label={t('ownerSettings.labelCuisine')}
        placeholder={t('ownerSettings.placeholderCuisine')}
        value={form.cuisine}
        onChangeText={(value) => setField('cuisine', value)}
      />
      <Input
        label={t('ownerSettings.labelDescription')}
        placeholder={t('ownerSettings.placeholderDescription')}
        multiline
        textAlignVertical="top"
        style={styles.multiline}
        value={form.description}
        onChangeText={(value) => setField('description', value)}
      />
    </SectionCard>
  );
}

export function AddressCard({ form, record, setField }: FormProps) {
  const t = useT();
  const openLink = useLinkOpener();
  const coords = coordinatesText(record);
  return (
    <SectionCard title={t('ownerSettings.sectionAddress')}>
      {addressComplete(form) ? null : (
        <View style={styles.warning}>
          <TriangleAlert size={16} color={colors.warningInk} />
          <Text style={styles.warningText}>{t('ownerSettings.addressIncomplete')}</Text>
        </View>
      )}
      <Input
        label={t('ownerSettings.labelStreet')}
        placeholder={t('ownerSettings.placeholderStreet')}
        value={form.address}
        onChangeText={(value) => setField('address', value)}
      />
      <View style={styles.pair}>
        <View style={styles.narrow}>
          <Input
            label={t('ownerSettings.labelPostalCode')}
            placeholder="80331"
            keyboardType="numbers-and-punctuation"
            value={form.postal_code}
            onChangeText={(value) => setField('postal_code', value)}
          />
        </View>
        <View style={styles.wide}>
          <Input label={t('ownerSettings.labelCity')} placeholder="München" value={form.city} onChangeText={(value) => setField('city', value)} />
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
      <View style={styles.line}>
        <MapPin size={14} color={colors.inkSoft} />
        <Text style={styles.hint}>
          {coords ? t('ownerSettings.coordsSet', coords) : t('ownerSettings.coordsAuto')}
        </Text>
      </View>
      <Pressable
        onPress={() => void openLink(mapsLink(record, form))}
        accessibilityRole="link"
        accessibilityLabel={t('ownerSettings.openInMaps')}
        style={styles.link}
      >
        <MapPin size={14} color={colors.pelmoDark} />
        <Text style={styles.linkText}>{t('ownerSettings.openInMaps')}</Text>
      </Pressable>
      <Text style={styles.hint}>{t('ownerSettings.addressHint')}</Text>
    </SectionCard>
  );
}

type ColourInputProps = { label: string; placeholder: string; value: string; onChangeText: (value: string) => void };

function ColourInput({ label, ...rest }: ColourInputProps) {
  return <Input accessibilityLabel={label} autoCapitalize="none" autoCorrect={false} style={styles.mono} {...rest} />;
}

export type AppearanceProps = FormProps & {
  setBrandColor: (value: string) => void;
  onImage: (answer: unknown) => void;
};

export function AppearanceCard({ form, record, setField, setBrandColor, onImage }: AppearanceProps) {
  const t = useT();
  const look = cardLook(form, record);
  const ratio = ratioText(look.ratio);
  const brand = form.brand_color.trim().toLowerCase();
  return (
    <SectionCard title={t('ownerSettings.sectionAppearance')}>
      <Text style={styles.hint}>{t('ownerSettings.appearanceHint')}</Text>
      <RestaurantImageField kind="logo" label={t('ownerSettings.labelLogo')} currentUrl={record?.logo_url} onChanged={onImage} />
      <RestaurantImageField kind="cover" label={t('ownerSettings.labelCover')} currentUrl={record?.cover_url} onChanged={onImage} />
      <View style={styles.group}>
        <CapsText style={styles.caption}>{t('ownerSettings.labelBrandColor')}</CapsText>
        <View style={styles.swatches}>
          {BRAND_SWATCHES.map((colour) => {
            const chosen = brand === colour;
            return (
              <Pressable
                key={colour}
                onPress={() => setBrandColor(colour)}
                accessibilityRole="button"
                accessibilityLabel={t('ownerSettings.colorSwatchLabel', { color: colour })}
                accessibilityState={{ selected: chosen }}
                style={[styles.swatch, { backgroundColor: colour }, chosen && styles.swatchChosen]}
              />
            );
          })}
        </View>
        <ColourInput label={t('ownerSettings.labelBrandColor')} placeholder="#FF5A36" value={form.brand_color} onChangeText={setBrandColor} />
      </View>
      <View style={styles.group}>
        <CapsText style={styles.caption}>{t('ownerSettings.labelTextColor')}</CapsText>
        <View style={styles.pair}>
          <View
            testID="text-colour-swatch"
            style={[styles.square, { backgroundColor: isHex(form.text_color) ? form.text_color.trim() : colors.inkFaint }]}
          />
          <View style={styles.wide}>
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
          <TriangleAlert size={14} color={colors.warningInk} />
          <Text style={styles.failText}>{t('ownerSettings.wcagFail', { ratio })}</Text>
        </View>
      )}
      <Text style={styles.hint}>{t('ownerSettings.previewLiveHint')}</Text>
    </SectionCard>
  );
}

type UrlFieldProps = {
  label: string;
  labelIcon?: LucideIcon;
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  onTest: () => void;
};

export function UrlField({ label, labelIcon: Icon, value, onChangeText, placeholder, onTest }: UrlFieldProps) {
  const t = useT();
  return (
    <View style={styles.group}>
      <View style={styles.line}>
        {Icon ? <Icon size={14} color={colors.inkSoft} /> : null}
        <CapsText style={styles.caption}>{label}</CapsText>
      </View>
      <View style={styles.pair}>
        <View style={styles.wide}>
          <Input
            accessibilityLabel={label}
            placeholder={placeholder}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            value={value}
            onChangeText={onChangeText}
          />
        </View>
        {value.trim() === '' ? null : (
          <Pressable
            onPress={onTest}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${t('ownerSettings.test')}`}
            style={styles.test}
          >
            <ExternalLink size={14} color={colors.ink} />
            <Text style={styles.testText}>{t('ownerSettings.test')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const DELIVERY_ICONS: Record<DeliveryLink['icon'], LucideIcon> = { car: Car, bike: Bike, truck: Truck };

export function LinkCards({ form, setField }: FormProps) {
  const t = useT();
  const openLink = useLinkOpener();
  const field = (name: SettingsField) => ({
    value: form[name],
    onChangeText: (value: string) => setField(name, value),
    onTest: () => void openLink(testLink(form[name])),
  });
  return (
    <>
      <SectionCard title={t('ownerSettings.sectionContact')}>
        <UrlField label={t('ownerSettings.labelGoogleReviewUrl')} placeholder={GOOGLE_REVIEW_PLACEHOLDER} {...field('google_review_url')} />
        <Text style={styles.hint}>{t('ownerSettings.googleReviewHint')}</Text>
        <UrlField label={t('ownerSettings.labelMenuUrl')} placeholder={t('ownerSettings.placeholderMenuUrl')} {...field('menu_url')} />
        <Text style={styles.hint}>{t('ownerSettings.menuUrlHint')}</Text>
      </SectionCard>
      <SectionCard title={t('ownerSettings.sectionDelivery')}>
        <Text style={styles.hint}>{t('ownerSettings.deliveryHint')}</Text>
        {DELIVERY_LINKS.map((row) => (
          <UrlField key={row.field} label={row.label} labelIcon={DELIVERY_ICONS[row.icon]} placeholder={row.placeholder} {...field(row.field)} />
        ))}
      </SectionCard>
    </>
  );
}

export function SavedBanner() {
  const t = useT();
  return (
    <View accessibilityLiveRegion="polite" style={styles.banner}>
      <Check size={16} color={colors.successInk} />
      <Text style={styles.bannerText}>{t('ownerSettings.changesSaved')}</Text>
    </View>
  );
}

export const settingsStyles = StyleSheet.create({
  hint: { ...typography.small, color: colors.inkSoft },
});

const styles = StyleSheet.create({
  card: { gap: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { ...typography.tiny, color: colors.inkSoft },
  caption: { ...typography.tiny, color: colors.inkSoft },
  hint: settingsStyles.hint,
  group: { gap: 8 },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  narrow: { flex: 1 },
  wide: { flex: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  multiline: { minHeight: 96 },
  mono: { fontFamily: MONO_FONT },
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
  test: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: tapMin,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: colors.inkFaint,
  },
  testText: { ...typography.small, fontWeight: '600', color: colors.ink },
  preview: { borderRadius: radius.wallet, padding: 20, gap: 6 },
  previewEyebrow: { ...typography.tiny },
  previewName: { ...typography.h2 },
  previewCuisine: { ...typography.small, opacity: 0.85 },
  stamps: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  stamp: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5 },
  previewCity: { ...typography.small, opacity: 0.7 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.md,
    backgroundColor: colors.successSoft,
  },
  bannerText: { ...typography.small, fontWeight: '600', color: colors.successInk },
});
