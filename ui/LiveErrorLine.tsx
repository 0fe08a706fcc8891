import { StyleSheet, Text, View } from 'react-native';

import { LIVE_REGION } from './a11y';
import { colors, typography } from './theme';

type Props = { id?: string; error: string | null | undefined; /** Space above, where the line sits under a field. */ underField?: boolean };

/**
 * An error line read out when its text comes. The region stays drawn while it is empty: a screen
 * reader reads a live region's changes, and one that appears together with its text is missed by some.
 */
export function LiveErrorLine({ id, error, underField = false }: Props) {
  return (
    <View {...LIVE_REGION}>
      {error ? (
        <Text nativeID={id} style={[styles.error, underField && styles.underField]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { ...typography.small, color: colors.danger },
  underField: { marginTop: 6 },
});
