/*
 * Offers a guest already known on the device a single button, either to collect a stamp or to add
 * the card, plus a link for someone else. It keeps no state: busy, error and both handlers come
 * from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { TextLink } from '@/ui/scanner/TextLink';
import { colors, typography } from '@/ui/theme';
import { enrolStyles } from './enrolStyles';
import { LiveErrorLine } from '@/ui/LiveErrorLine';

type OneTapProps = {
  line: string;
  /**
   * Switches only the button's label and the hint. The press calls onAction either way, so the
   * caller must pass the action that fits.
   */
  selfStamp: boolean;
  busy: boolean;
  error: string | null;
  onAction: () => void;
  onNotYou: () => void;
};

export function OneTapBody({ line, selfStamp, busy, error, onAction, onNotYou }: OneTapProps) {
  const t = useT();
  return (
    <View style={enrolStyles.body}>
      <Text style={styles.line}>{line}</Text>
      <LiveErrorLine error={error} />
      <Button
        label={t(selfStamp ? 'onboard.collectStamp' : 'onboard.addNow')}
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        onPress={onAction}
      />
      {selfStamp ? <Text style={enrolStyles.hint}>{t('onboard.selfStampHint')}</Text> : null}
      <TextLink label={t('onboard.notYou')} onPress={onNotYou} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { ...typography.body, color: colors.ink },
});
