/*
 * Lays out a page as a safe-area frame around one content column that either scrolls or stays
 * fixed. The route segments and the bottom inset give the column's bottom padding, while the top
 * inset goes on the outer View. Both branches share the same content style inside a
 * KeyboardAvoidingView, so switching scrollable changes the container and not the spacing.
 */
import { useSegments } from 'expo-router';
import type { ReactElement, ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from './theme';

export type ScreenProps = {
  children?: ReactNode;
  scrollable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** Tab screens sit above the tab bar, which already keeps clear of the bottom inset. */
export function screenBottomPadding(segments: readonly string[], bottomInset: number): number {
  // With a page bottom of 96 and an inset of 34, a tab screen gets 96 and another route 130.
  return segments.includes('(tabs)') ? spacing.pageBottom : spacing.pageBottom + bottomInset;
}

/**
 * scrollRef and refreshControl reach the ScrollView alone; with scrollable false they are dropped
 * and the ref is never attached.
 */
export function Screen({ children, scrollable = true, contentStyle, scrollRef, refreshControl }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const segments = useSegments() as string[];
  // contentStyle comes last, so a caller can override these values, the computed bottom padding
  // included.
  const content = [styles.content, { paddingBottom: screenBottomPadding(segments, insets.bottom) }, contentStyle];

  return (
    <View style={[styles.outer, { paddingTop: insets.top }]}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {scrollable ? (
          <ScrollView
            ref={scrollRef}
            refreshControl={refreshControl}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={content}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, content]}>{children}</View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  content: {
    paddingHorizontal: spacing.page,
    paddingTop: spacing.pageTop,
    gap: 24,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
});
