// The contact and delivery link cards.
import type { LucideIcon } from 'lucide-react-native';
import Bike from 'lucide-react-native/icons/bike';
import Car from 'lucide-react-native/icons/car';
import Truck from 'lucide-react-native/icons/truck';
import { Text } from 'react-native';

import { RESTAURANT_TEXT_MAX, type RestaurantTextField } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { SectionCard } from './SectionCard';
import {
  DELIVERY_LINKS,
  GOOGLE_REVIEW_PLACEHOLDER,
  testLink,
  type DeliveryLink,
  type FormProps,
  type SettingsField,
} from './settingsForm';
import { settingsStyles } from './settingsStyles';
import { UrlField } from './UrlField';
import { useLinkOpener } from './useLinkOpener';

/**
 * The names found in both unions, so that `form[name]` and `RESTAURANT_TEXT_MAX[name]` are both
 * valid for the same name.
 */
type LinkField = Extract<SettingsField, RestaurantTextField>;

/**
 * Keyed by the icon names the link rows may use, so a new name without an icon here is a type
 * error.
 */
const DELIVERY_ICONS: Record<DeliveryLink['icon'], LucideIcon> = { car: Car, bike: Bike, truck: Truck };

export function LinkCards({ form, setField }: FormProps) {
  const t = useT();
  const openLink = useLinkOpener();
  // Builds the props that every link field shares, to be spread into `UrlField`. A row therefore
  // adds its label, placeholder and, for delivery, its icon.
  const field = (name: LinkField) => ({
    value: form[name],
    maxLength: RESTAURANT_TEXT_MAX[name],
    onChangeText: (value: string) => setField(name, value),
    onTest: () => void openLink(testLink(form[name])),
  });
  return (
    <>
      <SectionCard title={t('ownerSettings.sectionContact')}>
        <UrlField label={t('ownerSettings.labelGoogleReviewUrl')} placeholder={GOOGLE_REVIEW_PLACEHOLDER} {...field('google_review_url')} />
        <Text style={settingsStyles.hint}>{t('ownerSettings.googleReviewHint')}</Text>
        <UrlField label={t('ownerSettings.labelMenuUrl')} placeholder={t('ownerSettings.placeholderMenuUrl')} {...field('menu_url')} />
        <Text style={settingsStyles.hint}>{t('ownerSettings.menuUrlHint')}</Text>
      </SectionCard>
      <SectionCard title={t('ownerSettings.sectionDelivery')}>
        <Text style={settingsStyles.hint}>{t('ownerSettings.deliveryHint')}</Text>
        {DELIVERY_LINKS.map((row) => (
          <UrlField key={row.field} label={row.label} labelIcon={DELIVERY_ICONS[row.icon]} placeholder={row.placeholder} {...field(row.field)} />
        ))}
      </SectionCard>
    </>
  );
}
