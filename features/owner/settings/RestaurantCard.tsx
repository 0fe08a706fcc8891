// The restaurant's name, cuisine and description.
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { Input } from '@/ui/Input';
import { SectionCard } from './SectionCard';
import type { FormProps } from './settingsForm';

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

const styles = StyleSheet.create({
  multiline: { minHeight: 96 },
});
