import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readRunningBuild } from '@/core/buildFacts';
import { versionLine } from '@/core/updateRules';
import { useCapitals } from '@/i18n';
import { CapsText } from './CapsText';
import { colors, spacing, tapMin, typography } from './theme';

const CAPTION = 'APP-VERSION';

function currentVersionLine(): string {
  const build = readRunningBuild();
  return versionLine({
    version: build.configVersion,
    nativeBuild: build.nativeBuild,
    iosBuildNumber: build.iosBuildNumber,
    otaTag: build.extras.otaTag,
    otaRevision: build.extras.otaRevision,
  });
}

type Props = {
  /** Makes the badge a button (the More tab opens the about screen from it). */
  onPress?: () => void;
  /** What pressing it opens, read after its name. */
  opens?: string;
};

/** Which version, build and update this device runs; the same text in every language. */
export function AppVersionBadge({ onPress, opens }: Props) {
  const capitals = useCapitals();
  const line = currentVersionLine();
  const block = (
    <View style={styles.block}>
      <CapsText style={styles.caption}>{CAPTION}</CapsText>
      <Text style={styles.line} selectable>
        {line}
      </Text>
    </View>
  );
  if (!onPress) return block;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows, so a voice command of the words on screen finds it.
      accessibilityLabel={`${capitals(CAPTION)} ${line}`}
      accessibilityHint={opens}
      style={styles.button}
    >
      {block}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: tapMin, justifyContent: 'center' },
  block: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  caption: { ...typography.tiny, color: colors.inkMuted, textAlign: 'center' },
  line: { ...typography.body, fontWeight: '700', color: colors.ink, textAlign: 'center' },
});
