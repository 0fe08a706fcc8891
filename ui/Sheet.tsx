import X from 'lucide-react-native/icons/x';
import { useRef, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLetterSpacing, useT } from '@/i18n';
import { heading } from './a11y';
import { Backdrop } from './Backdrop';
import { CapsText } from './CapsText';
import type { FocusTarget } from './dialogFocus';
import { Icon } from './Icon';
import { SlideUpDialog } from './SlideUpDialog';
import { colors, radius, spacing, tapMin, typography } from './theme';

export type SheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  /**
   * The control that opened the sheet, which Android's screen reader returns to when it closes
   * (the web finds it by itself).
   */
  returnFocusTo?: RefObject<FocusTarget | null>;
  /** A small upper-case line above the title, heard with it. */
  eyebrow?: string;
  /** Drawn under the scrolling body, always in view (a form's cancel and save). */
  footer?: ReactNode;
  /** The close button's name where a screen words it its own way; `ui.close` otherwise. */
  closeLabel?: string;
};

// The sheet never hides itself: every way out only asks its owner to set `visible` false.
export function Sheet({ visible, title, onClose, children, returnFocusTo, eyebrow, footer, closeLabel }: SheetProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const insets = useSafeAreaInsets();
  const titleRef = useRef<View>(null);

  return (
    <SlideUpDialog visible={visible} title={title} onClose={onClose} firstFocus={titleRef} returnFocusTo={returnFocusTo}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Backdrop onPress={onClose} testID="sheet-backdrop" />
        <View style={[styles.sheet, { paddingBottom: footer ? 0 : spacing.xl + insets.bottom }]}>
          <View style={styles.header}>
            {/* Focus lands here first: one node, read as the sheet's heading. */}
            <View ref={titleRef} accessible tabIndex={-1} {...heading(2)} accessibilityLabel={title} style={styles.titleBox}>
              {eyebrow ? <CapsText style={styles.eyebrow}>{eyebrow}</CapsText> : null}
              <Text style={letterSpaced(styles.title)}>{title}</Text>
            </View>
            <Pressable onPress={() => onClose()} accessibilityRole="button" accessibilityLabel={closeLabel ?? t('ui.close')} style={styles.close}>
              <Icon icon={X} size={20} color={colors.inkMuted} />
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
          {footer ? <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>{footer}</View> : null}
        </View>
      </KeyboardAvoidingView>
    </SlideUpDialog>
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
  titleBox: { flex: 1, alignItems: 'flex-start' },
  eyebrow: { ...typography.tiny, color: colors.inkMuted, marginBottom: 4 },
  title: { ...typography.h2, color: colors.ink },
  close: { width: tapMin, height: tapMin, alignItems: 'flex-end', justifyContent: 'center' },
  // Shrinks inside the sheet's height cap so long content scrolls under a fixed header.
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: spacing.page, paddingBottom: spacing.lg, gap: 14 },
  footer: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.page,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.inkLine,
  },
});
