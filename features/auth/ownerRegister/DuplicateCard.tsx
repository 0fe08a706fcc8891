/*
 * Puts a conflicting restaurant to the owner while the wizard holds a candidate. Taking it over
 * submits the same registration again with the candidate's id; the other button only drops the
 * candidate and leaves the form alone.
 */
import { StyleSheet, Text } from 'react-native';

import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { colors, spacing, typography } from '@/ui/theme';
import type { StepProps } from './stepProps';

/** The existing restaurant the backend offered, with the way to take it over when that is allowed. */
export function DuplicateCard({ wizard }: StepProps) {
  // Has to stay above the early return, because hooks must run in the same order with and without
  // a candidate.
  const t = useT();
  const { candidate } = wizard;
  // Lets the wizard's screen place the card without checking for a candidate itself.
  if (!candidate) return null;
  return (
    <Card style={styles.duplicate}>
      <Text style={styles.duplicateTitle}>{t('ownerReg.dupTitle')}</Text>
      {candidate.name ? <Text style={styles.duplicateName}>{clipServerText(candidate.name)}</Text> : null}
      {candidate.claimable ? (
        <Button
          label={t('ownerReg.dupClaim')}
          variant="brand"
          fullWidth
          loading={wizard.busy}
          onPress={() => wizard.submit(candidate.id)}
        />
      ) : null}
      <Button label={t('ownerReg.dupSupport')} variant="ghost" fullWidth onPress={wizard.dismissCandidate} />
    </Card>
  );
}

const styles = StyleSheet.create({
  duplicate: { gap: spacing.md },
  duplicateTitle: { ...typography.h3, color: colors.ink },
  duplicateName: { ...typography.body, color: colors.inkSoft },
});
