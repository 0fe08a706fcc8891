import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLetterSpacing, useT } from '@/i18n';
import { colors, radius, spacing, tapMin, typography } from './theme';

export type SheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
};

// The sheet never hides itself: every way out only asks its owner to set `visible` false.
export function Sheet({ visible, title, onClose, children }: SheetProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const insets = useSafeAreaInsets();
  const close = t('ui.close');

  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={() => onClose()}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        {/* The close control already serves screen readers; the backdrop is for touch. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose()}
          accessible={false}
          accessibilityRole="button"
          accessibilityLabel={close}
          testID="sheet-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: spacing.xl + insets.bottom }]}>
          <View style={styles.header}>
            <Text style={letterSpaced(styles.title)}>{title}</Text>
            <Pressable
              onPress={() => onClose()}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={close}
              style={styles.close}
            >
              <X size={20} color={colors.inkMuted} />
            </Pressable>
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(10,10,10,0.45)' },
  sheet: {
    backgroundColor: colors.cream,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    maxHeight: '85%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.page,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { ...typography.h2, color: colors.ink, flex: 1 },
  close: { width: tapMin, height: tapMin, alignItems: 'flex-end', justifyContent: 'center' },
  // Shrinks inside the sheet's height cap so long content scrolls under a fixed header.
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: spacing.page, paddingBottom: spacing.lg, gap: 14 },
});
