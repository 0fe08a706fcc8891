import { useRouter, type Href } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { heading } from './a11y';
import { CapsText } from './CapsText';
import { DirectionalIcon } from './DirectionalIcon';
import { goBackOr } from './navigation';
import { colors, tapMin, typography } from './theme';

export type ScreenHeaderProps = {
  eyebrow: string;
  title: string;
  right?: ReactElement;
  fallback?: Href;
  /** Replaces the back arrow's own step, for a screen that goes back within itself first. */
  onBack?: () => void;
};

export function ScreenHeader({ eyebrow, title, right, fallback = OWNER_ROUTES.more, onBack }: ScreenHeaderProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const router = useRouter();
  const backLabel = t('common.back');

  // A sub-screen opened from a link or a notification has nothing behind it.
  const back = onBack ?? (() => goBackOr(router, fallback));

  return (
    <View style={styles.row}>
      <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={backLabel} style={styles.back}>
        <DirectionalIcon icon={ChevronLeft} size={22} color={colors.ink} />
      </Pressable>
      <View style={styles.titles}>
        <CapsText style={styles.eyebrow}>{eyebrow}</CapsText>
        <Text {...heading(1)} style={letterSpaced(styles.title)}>
          {title}
        </Text>
      </View>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // 44 wide by its own size; the negative margin keeps the chevron at the page's edge and the title
  // where a 36-wide control put it.
  back: { minHeight: tapMin, width: 44, marginStart: -8, paddingStart: 8, alignItems: 'flex-start', justifyContent: 'center' },
  // Each line sits at the start edge, whatever script the text itself is written in.
  titles: { flex: 1, alignItems: 'flex-start' },
  eyebrow: { ...typography.tiny, color: colors.inkMuted },
  title: { ...typography.h1, color: colors.ink, marginTop: 4, flexShrink: 1 },
});
