import { StyleSheet, Text, View } from 'react-native';

import { readRunningBuild } from '@/core/buildFacts';
import { versionLine } from '@/core/updateRules';
import { CapsText } from './CapsText';
import { colors, spacing, typography } from './theme';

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

/** Which version, build and update this device runs; the same text in every language. */
export function AppVersionBadge() {
  const line = currentVersionLine();
  return (
    <View style={styles.block}>
      <CapsText style={styles.caption}>APP-VERSION</CapsText>
      <Text style={styles.line} selectable>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  caption: { ...typography.tiny, color: colors.inkMuted, textAlign: 'center' },
  line: { ...typography.body, fontWeight: '700', color: colors.ink, textAlign: 'center' },
});
