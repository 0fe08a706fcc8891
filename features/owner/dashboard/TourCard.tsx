// The dashboard's card that offers the guided tour.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { FocusOrigin } from '@/features/owner/tour';
import { Button } from '@/ui/Button';
import { CloseButton } from './CloseButton';
import { dashboardStyles } from './dashboardStyles';
import { Eyebrow } from './Eyebrow';

/** `onStart` is handed the start button, for focus to come back to it when the tour ends. */
export function TourCard({ onStart, onDismiss }: { onStart: (origin: FocusOrigin) => void; onDismiss: () => void }) {
  const t = useT();
  const startButton = useRef<View>(null);
  return (
    <View style={[dashboardStyles.tinted, styles.tour]}>
      <View style={styles.head}>
        <Eyebrow text={t('ownerHome.tourEyebrow')} />
        <CloseButton label={t('ownerHome.tourCardClose')} onPress={onDismiss} />
      </View>
      <Text style={dashboardStyles.cardTitle}>{t('ownerHome.tourCardTitle')}</Text>
      <Button ref={startButton} variant="brand" label={t('ownerHome.tourCardBtn')} onPress={() => onStart(startButton)} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tour: { gap: 12 },
});
