// The dashboard's card that offers the guided tour.
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CloseButton } from './CloseButton';
import { dashboardStyles } from './dashboardStyles';
import { Eyebrow } from './Eyebrow';

export function TourCard({ onStart, onDismiss }: { onStart: () => void; onDismiss: () => void }) {
  const t = useT();
  return (
    <View style={[dashboardStyles.tinted, styles.tour]}>
      <View style={styles.head}>
        <Eyebrow text={t('ownerHome.tourEyebrow')} />
        <CloseButton onPress={onDismiss} />
      </View>
      <Text style={dashboardStyles.cardTitle}>{t('ownerHome.tourCardTitle')}</Text>
      <Button variant="brand" label={t('ownerHome.tourCardBtn')} onPress={onStart} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tour: { gap: 12 },
});
