/*
 * Draws a caption in the guest's language over the description it is handed, inside a card. It
 * tests nothing itself, so the caller decides whether there is a description worth a card.
 */
import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { colors } from '@/ui/theme';
import { infoCardStyles } from './restaurantStyles';

/** The restaurant's own words about itself. */
export function AboutCard({ description }: { description: string }) {
  const t = useT();
  return (
    <Card style={infoCardStyles.card}>
      <CapsText style={infoCardStyles.caption}>{t('restaurant.aboutUs')}</CapsText>
      <Text style={styles.about}>{description}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  about: { fontSize: 15, lineHeight: 22, color: colors.ink },
});
