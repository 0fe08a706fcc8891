import Check from 'lucide-react-native/icons/check';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLetterSpacing, useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Button } from '@/ui/Button';
import { tapMin } from '@/ui/theme';
import type { PickerOption } from './discover';

export type PickerSheetProps = {
  visible: boolean;
  title: string;
  options: readonly PickerOption[];
  selected: readonly string[];
  onToggle: (key: string) => void;
  onReset: () => void;
  onClose: () => void;
};

/** A multiple choice sliding up from the bottom; each tap takes effect at once. */
export function PickerSheet({ visible, title, options, selected, onToggle, onReset, onClose }: PickerSheetProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const bottom = useSafeAreaInsets().bottom;
  const reset = t('marketplaceV2.reset');
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={() => onClose()}>
      <View style={styles.layer}>
        {/* The done button serves screen readers; the veil is for touch. */}
        <Pressable
          style={styles.veil}
          onPress={() => onClose()}
          accessible={false}
          accessibilityRole="button"
          accessibilityLabel={t('ui.close')}
          testID="picker-veil"
        />
        <View style={[styles.sheet, { paddingBottom: 20 + bottom }]}>
          <View style={styles.handle} />
          <View style={styles.head}>
            <Text accessibilityRole="header" style={letterSpaced(styles.title)}>
              {title}
            </Text>
            <Pressable onPress={() => onReset()} accessibilityRole="button" accessibilityLabel={reset} hitSlop={12} style={styles.link}>
              <Text style={styles.linkText}>{reset}</Text>
            </Pressable>
          </View>
          <Text style={styles.hint}>{t('marketplaceV2.multiHint')}</Text>
          <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
            {options.map((option) => {
              const on = selected.includes(option.key);
              return (
                <Pressable
                  key={option.key}
                  onPress={() => onToggle(option.key)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  style={styles.option}
                >
                  <View style={[styles.box, on && styles.boxOn]}>{on ? <Check size={14} strokeWidth={3} color="#ffffff" /> : null}</View>
                  <Text numberOfLines={1} style={[styles.optionText, on && styles.optionTextOn]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Button label={t('marketplaceV2.done')} onPress={() => onClose()} variant="brand" fullWidth />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(10,10,10,0.35)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: G.line12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: G.ink },
  link: { minHeight: 24, justifyContent: 'center' },
  linkText: { fontSize: 14, fontWeight: '700', color: G.coralDark },
  hint: { fontSize: 13, color: G.ink5 },
  options: { maxHeight: 380, flexGrow: 0 },
  optionsContent: { paddingBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: tapMin },
  box: {
    width: 22,
    height: 22,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: G.line12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: G.coral, borderColor: G.coral },
  optionText: { flex: 1, fontSize: 15, color: G.ink },
  optionTextOn: { fontWeight: '700' },
});
