import { StyleSheet, View } from 'react-native';

import { hasSecureRandom } from '@/core/secureRandom';
import { useT } from '@/i18n';
import { Input } from '@/ui/Input';
import { LIVE_REGION } from '@/ui/a11y';
import { spacing } from '@/ui/theme';
import { NoticeLine } from './NoticeLine';
import { teamStyles } from './teamStyles';
import { pinDigits, PIN_MAX, showsPinWarning, suggestPin } from './teamRules';
import { TextLink } from './TextLink';

/** The PIN field both sheets share: digits only, six at most, a suggestion link and the short-PIN warning. */
export function PinField({ value, onChange }: { value: string; onChange: (pin: string) => void }) {
  const t = useT();
  // Without a secure random source the app suggests nothing rather than something guessable.
  const canSuggest = hasSecureRandom();
  return (
    <View style={styles.field}>
      <Input
        label={t('ownerTeam.pinLabel')}
        placeholder={t('ownerTeam.pinPlaceholder')}
        value={value}
        onChangeText={(text) => onChange(pinDigits(text))}
        keyboardType="number-pad"
        maxLength={PIN_MAX}
        autoComplete="off"
        style={teamStyles.secret}
      />
      {canSuggest ? (
        <TextLink
          label={t('ownerTeam.genPin')}
          onPress={() => {
            const pin = suggestPin();
            if (pin) onChange(pin);
          }}
        />
      ) : null}
      <View {...LIVE_REGION}>{showsPinWarning(value) ? <NoticeLine tone="warning" text={t('ownerTeam.pinWarn')} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
});
