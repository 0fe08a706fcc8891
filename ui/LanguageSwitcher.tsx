import Check from 'lucide-react-native/icons/check';
import Globe from 'lucide-react-native/icons/globe';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LOCALES, useLocale, useT } from '@/i18n';
import { CapsText } from './CapsText';
import { Card } from './Card';
import { colors, radius, spacing, tapMin, typography } from './theme';

// Readable whichever language is current, so it is never looked up.
const LIST_TITLE = 'Sprache · Language';

export function LanguageSwitcher() {
  const { locale, setLocale } = useLocale();
  const t = useT();
  const [open, setOpen] = useState(false);
  const current = LOCALES.find((l) => l.code === locale) ?? LOCALES[0];

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`${LIST_TITLE}: ${current.label}`}
        style={styles.trigger}
      >
        <Globe size={14} color={colors.ink} />
        <Text style={styles.triggerText}>{`${current.flag} ${current.code.toUpperCase()}`}</Text>
      </Pressable>

      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setOpen(false)}>
        {/* One pressable area behind the rows: a tap anywhere but on a row, the title included, closes. */}
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessible={false}
          accessibilityRole="button"
          accessibilityLabel={t('ui.close')}
          testID="language-backdrop"
        >
          <View style={styles.sheet}>
            <CapsText style={styles.title}>{LIST_TITLE}</CapsText>
            {LOCALES.map((entry) => {
              const selected = entry.code === locale;
              return (
                <Pressable
                  key={entry.code}
                  onPress={() => {
                    setLocale(entry.code);
                    setOpen(false);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  aria-selected={selected}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <Text style={styles.flag}>{entry.flag}</Text>
                  <Text style={styles.rowLabel}>{entry.label}</Text>
                  {selected ? (
                    <View testID="language-current">
                      <Check size={18} color={colors.pelmo} />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </Pressable>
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
  // 32 high plus the 8 of touch slop on each side gives the 48 of a touch target.
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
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
  title: { ...typography.tiny, color: colors.inkMuted, paddingHorizontal: spacing.page, paddingVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    paddingHorizontal: spacing.page,
  },
  rowPressed: { backgroundColor: colors.inkBg },
  flag: { fontSize: 20 },
  rowLabel: { ...typography.body, color: colors.ink, flex: 1 },
});
