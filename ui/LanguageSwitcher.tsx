import Check from 'lucide-react-native/icons/check';
import Globe from 'lucide-react-native/icons/globe';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LOCALES, useLocale, useT } from '@/i18n';
import { controlState, heading, spaceToPress } from './a11y';
import { CapsText } from './CapsText';
import { Card } from './Card';
import { useDialogFocus } from './dialogFocus';
import { Icon } from './Icon';
import { colors, radius, spacing, tapMin, typography } from './theme';

// Readable whichever language is current, so it is never looked up.
const LIST_TITLE = 'Sprache · Language';

export function LanguageSwitcher() {
  const { locale, setLocale } = useLocale();
  const [open, setOpen] = useState(false);
  const current = LOCALES.find((l) => l.code === locale) ?? LOCALES[0];
  const triggerRef = useRef<View>(null);
  const titleRef = useRef<View>(null);
  const focus = useDialogFocus(open, titleRef, triggerRef);
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        ref={triggerRef}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // The shown code leads, so that the name holds what is written on the pill.
        accessibilityLabel={`${current.code.toUpperCase()} · ${LIST_TITLE}: ${current.label}`}
        aria-haspopup="dialog"
        {...controlState({ expanded: open })}
        style={styles.trigger}
      >
        <Icon icon={Globe} size={14} color={colors.ink} />
        <Text style={styles.triggerText}>{`${current.flag} ${current.code.toUpperCase()}`}</Text>
      </Pressable>

      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={close}
        onShow={focus.onShow}
        onDismiss={focus.onDismiss}
        aria-label={LIST_TITLE}
      >
        {/*
          The dimmed ground takes every tap that no row takes, the title's included, and closes. It is a
          plain view, so that neither the keyboard nor a screen reader stops on it.
        */}
        <View style={styles.backdrop} onStartShouldSetResponder={() => true} onResponderRelease={close} testID="language-backdrop">
          <View style={styles.sheet}>
            {/* Focus lands here first; named as written, not in the capitals it is drawn in. */}
            <View ref={titleRef} accessible tabIndex={-1} {...heading(2)} accessibilityLabel={LIST_TITLE} style={styles.titleBox}>
              <CapsText style={styles.title}>{LIST_TITLE}</CapsText>
            </View>
            <View accessibilityRole="radiogroup" aria-label={LIST_TITLE}>
              {LOCALES.map((entry) => {
                const selected = entry.code === locale;
                const pick = () => {
                  setLocale(entry.code);
                  close();
                };
                return (
                  <Pressable
                    key={entry.code}
                    onPress={pick}
                    accessibilityRole="radio"
                    accessibilityLabel={entry.label}
                    {...controlState({ selected }, 'radio')}
                    {...spaceToPress(pick)}
                    style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                  >
                    <Text style={styles.flag}>{entry.flag}</Text>
                    <Text style={styles.rowLabel}>{entry.label}</Text>
                    {selected ? (
                      <View testID="language-current">
                        <Icon icon={Check} size={18} color={colors.pelmo} />
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/** A card with the word for language and the switcher beside it, as the profile and the More menu show it. */
export function LanguageCard() {
  const t = useT();
  return (
    <Card style={styles.card}>
      <Text style={styles.cardTitle}>{t('common.language')}</Text>
      <LanguageSwitcher />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  cardTitle: { ...typography.h3, color: colors.ink, flexShrink: 1 },
  // A touch target by its own size: the web knows no touch slop.
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
    alignSelf: 'flex-start',
  },
  triggerText: { ...typography.small, fontWeight: '600', color: colors.ink },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(10,10,10,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.page,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    paddingVertical: spacing.md,
  },
  titleBox: { paddingHorizontal: spacing.page, paddingVertical: spacing.sm },
  title: { ...typography.tiny, color: colors.inkMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    paddingHorizontal: spacing.page,
  },
  rowPressed: { backgroundColor: colors.inkBg },
  flag: { fontSize: 20 },
  rowLabel: { ...typography.body, color: colors.ink, flex: 1, flexShrink: 1 },
});
