/*
 * Draws a card with an eye tile, a translated title and body, and a full-width button below them.
 * It keeps no state and does not navigate; the button only calls onBack, so the caller decides
 * where that leads.
 */
import Eye from 'lucide-react-native/icons/eye';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { typography } from '@/ui/theme';
import { IconTile } from './IconTile';
import { rowStyles } from './rowStyles';

export function PreviewBanner({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
    <Card style={styles.previewCard}>
      <View style={styles.previewHead}>
        <IconTile icon={Eye} />
        <View style={rowStyles.rowText}>
          <Text style={styles.blockTitle}>{t('customerPreview.title')}</Text>
          <Text style={rowStyles.body}>{t('customerPreview.body')}</Text>
        </View>
      </View>
      <Button label={t('customerPreview.backToAdmin')} onPress={onBack} variant="ghost" fullWidth />
    </Card>
  );
}

/**
 * The head aligns to the top, so the tile stays level with the title when the body wraps.
 */
const styles = StyleSheet.create({
  previewCard: { gap: 14, borderColor: G.coralLine },
  previewHead: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  blockTitle: { ...typography.h3, color: G.ink },
});
