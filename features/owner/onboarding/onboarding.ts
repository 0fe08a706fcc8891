// Rules of the set-up wizard: its steps, the brand presets, filling the form and each step's body.
import type { TextKey } from '@/i18n';
import { autoTextColor } from '@/ui/contrast';
import {
  coordinateField,
  textField,
  type OwnerRestaurant,
  type OwnerRestaurantPatch,
} from '@/features/owner/restaurant';
import { textOrEmpty as text } from '@/core/reads';

export type OnboardingForm = {
  name: string;
  brand_color: string;
  address: string;
  city: string;
  lat: string;
  lng: string;
  phone: string;
  website: string;
  instagram: string;
  menu_url: string;
  google_review_url: string;
};

export type OnboardingField = keyof OnboardingForm;

export const DEFAULT_BRAND_COLOR = '#0a0a0a';

export const EMPTY_ONBOARDING: OnboardingForm = {
  name: '',
  brand_color: DEFAULT_BRAND_COLOR,
  address: '',
  city: '',
  lat: '',
  lng: '',
  phone: '',
  website: '',
  instagram: '',
  menu_url: '',
  google_review_url: '',
};

export type StepKey = 'brand' | 'name' | 'place' | 'hours' | 'contact' | 'market' | 'sticker';

export type OnboardingStep = { key: StepKey; titleKey: TextKey; subKey: TextKey };

export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  { key: 'brand', titleKey: 'ownerOnboarding.brandTitle', subKey: 'ownerOnboarding.brandSub' },
  { key: 'name', titleKey: 'ownerOnboarding.nameTitle', subKey: 'ownerOnboarding.nameSub' },
  { key: 'place', titleKey: 'ownerOnboarding.placeTitle', subKey: 'ownerOnboarding.placeSub' },
  { key: 'hours', titleKey: 'ownerOnboarding.hoursTitle', subKey: 'ownerOnboarding.hoursSub' },
  { key: 'contact', titleKey: 'ownerOnboarding.contactTitle', subKey: 'ownerOnboarding.contactSub' },
  { key: 'market', titleKey: 'ownerOnboarding.marketTitle', subKey: 'ownerOnboarding.marketSub' },
  { key: 'sticker', titleKey: 'ownerOnboarding.stickerTitle', subKey: 'ownerOnboarding.stickerSub' },
];

export const BRAND_PRESETS: readonly { labelKey: TextKey; color: string }[] = [
  { labelKey: 'ownerOnboarding.presetClassic', color: '#0a0a0a' },
  { labelKey: 'ownerOnboarding.presetBurger', color: '#ff5a36' },
  { labelKey: 'ownerOnboarding.presetSushi', color: '#0a2540' },
  { labelKey: 'ownerOnboarding.presetPizza', color: '#b91c1c' },
  { labelKey: 'ownerOnboarding.presetCafe', color: '#4a3829' },
  { labelKey: 'ownerOnboarding.presetMint', color: '#4a7c59' },
];

export const isChosenPreset = (form: OnboardingForm, color: string) => form.brand_color.toLowerCase() === color.toLowerCase();

const numberText = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export function onboardingFromRecord(record: OwnerRestaurant): OnboardingForm {
  return {
    name: text(record.name),
    brand_color: text(record.brand_color) || DEFAULT_BRAND_COLOR,
    address: text(record.address),
    city: text(record.city),
    lat: numberText(record.lat),
    lng: numberText(record.lng),
    phone: text(record.phone),
    website: text(record.website),
    instagram: text(record.instagram),
    menu_url: text(record.menu_url),
    google_review_url: text(record.google_review_url),
  };
}

/** The form once the record is there: it fills every field the owner has not changed yet. */
export function filledFrom(form: OnboardingForm, record: OwnerRestaurant, touched: ReadonlySet<OnboardingField>): OnboardingForm {
  const next = onboardingFromRecord(record);
  for (const field of touched) next[field] = form[field];
  return next;
}

export type WizardForm = {
  form: OnboardingForm;
  /** Fields the owner typed into or picked. */
  touched: ReadonlySet<OnboardingField>;
  /** Whether the form has been filled from the record. */
  filled: boolean;
};

/**
 * The PATCH body of a step, or null when it sends nothing. A field goes out only once its value is
 * known, filled from the record or set by the owner, so a record that never arrived is never
 * overwritten with the form's blanks; the brand step sends only a tapped swatch, with black or white
 * text for it.
 */
export function payloadFor(step: StepKey, { form, touched, filled }: WizardForm): OwnerRestaurantPatch | null {
  const known = (field: OnboardingField) => filled || touched.has(field);
  const body: OwnerRestaurantPatch = {};
  const texts = (...fields: ('address' | 'city' | 'phone' | 'website' | 'instagram' | 'menu_url' | 'google_review_url')[]) => {
    for (const field of fields) if (known(field)) body[field] = textField(form[field]);
  };
  switch (step) {
    case 'brand':
      if (touched.has('brand_color')) {
        body.brand_color = form.brand_color;
        body.text_color = autoTextColor(form.brand_color);
      }
      break;
    case 'name': {
      const name = textField(form.name);
      if (name !== null) body.name = name;
      break;
    }
    case 'place': {
      texts('address', 'city');
      const lat = coordinateField(form.lat);
      const lng = coordinateField(form.lng);
      if (known('lat') && lat !== undefined) body.lat = lat;
      if (known('lng') && lng !== undefined) body.lng = lng;
      break;
    }
    case 'contact':
      texts('phone', 'website', 'instagram');
      break;
    case 'market':
      texts('menu_url', 'google_review_url');
      break;
    default:
      break;
  }
  return Object.keys(body).length > 0 ? body : null;
}
