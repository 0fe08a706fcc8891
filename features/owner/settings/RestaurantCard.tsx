// The restaurant's name, cuisine and description.
import { StyleSheet } from 'react-native';

import { RESTAURANT_TEXT_MAX } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { Input } from '@/ui/Input';
import { SectionCard } from './SectionCard';
import type { FormProps } from './settingsForm';

/**
 * Keeps no state of its own: each keystroke goes to setField under the field's name and returns as
 * a new value in form. A key that doesn't match the value shown beside it would make typing change
 * another field.
 */
export function RestaurantCard({ form, setField }: FormProps) {
  const t = useT();
  return (
    <SectionCard title={t('ownerSettings.sectionRestaurant')}>
      <Input
        label={t('ownerSettings.labelName')}
        maxLength={RESTAURANT_TEXT_MAX.name}
        value={form.name}
        onChangeText={(value) => setField('name', value)}
      />
      <Input
        label={t('ownerSettings.labelCuisine')}
        placeholder={t('ownerSettings.placeholderCuisine')}
        maxLength={RESTAURANT_TEXT_MAX.cuisine}
        value={form.cuisine}
        onChangeText={(value) => setField('cuisine', value)}
      />
      <Input
        label={t('ownerSettings.labelDescription')}
        placeholder={t('ownerSettings.placeholderDescription')}
        multiline
        maxLength={RESTAURANT_TEXT_MAX.description}
        textAlignVertical="top"
        style={styles.multiline}
        value={form.description}
        onChangeText={(value) => setField('description', value)}
      />
    </SectionCard>
  );
}

/**
 * Gives the description room for several lines even when it is empty. On Android
 * textAlignVertical="top" is what starts the text at the top of that space instead of its middle.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 96 },
});
