/*
 * Shows how a self-stamp went, including refusals. The status decides the circle's tone and the
 * title, while message, progress and reward appear only where the answer carries them. The wallet
 * button is there whatever the status.
 */
import { StyleSheet, Text } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Screen } from '@/ui/Screen';
import { colors, typography } from '@/ui/theme';
import { stampProgress, stampTitleKey, stampTone } from '../enrol';
import type { SelfStampResult } from '../enrollment';
import { enrolStyles } from './enrolStyles';
import { ResultCircle } from './ResultCircle';
import { serverText as text } from './serverText';

type StampResultProps = { result: SelfStampResult; restaurantName: string | null; onWallet: () => void };

export function StampResultView({ result, restaurantName, onWallet }: StampResultProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  // A status without a title key falls back to the restaurant's name, then to the app's; the
  // backend's message below has to explain the outcome.
  const titleKey = stampTitleKey(result.status);
  // Also serves as the values for the translated progress text, so the line is left out when there
  // is no progress to fill it. The reward chip needs a strict true, as the flag may be null or
  // missing.
  const progress = stampProgress(result);
  const message = text(result.message);
  return (
    <Screen contentStyle={enrolStyles.result}>
      <ResultCircle tone={stampTone(result.status)} />
      <Text {...heading(1)} style={letterSpaced(enrolStyles.resultTitle)}>
        {titleKey ? t(titleKey) : (restaurantName ?? 'DerozAdur')}
      </Text>
      {message ? <Text style={enrolStyles.resultLine}>{message}</Text> : null}
      {progress ? <Text style={styles.progress}>{t('onboard.stampProgress', progress)}</Text> : null}
      {result.reward_reached === true ? <Chip label={t('onboard.stampRewardReached')} tone="success" /> : null}
      <Button label={t('onboard.toWallet')} variant="primary" size="lg" fullWidth onPress={onWallet} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  progress: { ...typography.h3, color: colors.ink },
});
