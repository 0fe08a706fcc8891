/*
 * Shows a list of checkboxes in a bottom sheet and reports each tap to its owner. The selection
 * stays with the caller: a tap calls onToggle with the option's key, and the tick changes once the
 * caller passes a new selected array back. Reset works the same way and leaves the sheet open,
 * while the veil and the done button both call onClose, after which the caller has to turn visible
 * off.
 */
import Check from 'lucide-react-native/icons/check';
import { useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLetterSpacing, useT } from '@/i18n';
import { controlState, heading, HIDDEN, spaceToPress } from '@/ui/a11y';
import { Backdrop } from '@/ui/Backdrop';
import { G } from '@/ui/brand';
import { Button } from '@/ui/Button';
import type { FocusTarget } from '@/ui/dialogFocus';
import { Icon } from '@/ui/Icon';
import { SlideUpDialog } from '@/ui/SlideUpDialog';
import { tapMin } from '@/ui/theme';
import type { PickerOption } from './discover';

/**
 * Fully controlled: a caller that ignores onToggle or onClose gets a sheet that neither ticks nor
 * closes.
 */
export type PickerSheetProps = {
  visible: boolean;
  title: string;
  options: readonly PickerOption[];
  /**
   * Holds option keys, not labels. A key that matches no option ticks nothing here, though it
   * stays in the caller's selection.
   */
  selected: readonly string[];
  onToggle: (key: string) => void;
  /**
   * Clears the choice without closing; there is no cancel that restores the earlier selection,
   * since taps have already been applied.
   */
  onReset: () => void;
  onClose: () => void;
  /** The button that opened the sheet, which Android's screen reader returns to when it closes. */
  returnFocusTo?: RefObject<FocusTarget | null>;
};

/** A multiple choice sliding up from the bottom; each tap takes effect at once. */
export function PickerSheet({ visible, title, options, selected, onToggle, onReset, onClose, returnFocusTo }: PickerSheetProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  // Added to the sheet's own padding of 20 to keep the done button clear of the system area at the
  // screen's bottom: an inset of 34 gives 54, and an inset of 0 leaves 20.
  const bottom = useSafeAreaInsets().bottom;
  const reset = t('marketplaceV2.reset');
  // Attached to the heading and handed to the dialog as its first focus. The heading's tabIndex of
  // -1 lets code focus it while keeping it out of the Tab order.
  const titleRef = useRef<View>(null);
  return (
    <SlideUpDialog visible={visible} title={title} onClose={onClose} firstFocus={titleRef} returnFocusTo={returnFocusTo}>
      <View style={styles.layer}>
        {/* The done button serves screen readers and keyboards; the veil is for touch alone. */}
        <Backdrop onPress={onClose} style={styles.veil} testID="picker-veil" />
        <View style={[styles.sheet, { paddingBottom: 20 + bottom }]}>
          <View style={styles.handle} {...HIDDEN} />
          <View style={styles.head}>
            {/* Focus lands here first: one node, read as the sheet's heading. */}
            <View ref={titleRef} accessible tabIndex={-1} {...heading(2)} style={styles.titleBox}>
              <Text style={letterSpaced(styles.title)}>{title}</Text>
            </View>
            <Pressable onPress={() => onReset()} accessibilityRole="button" accessibilityLabel={reset} style={styles.link}>
              <Text style={styles.linkText}>{reset}</Text>
            </Pressable>
          </View>
          <Text style={styles.hint}>{t('marketplaceV2.multiHint')}</Text>
          <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
            {options.map((option) => {
              // Compares keys by exact equality, so selected must carry the same strings as the
              // options.
              const on = selected.includes(option.key);
              // One handler serves both the press and the space key, so touch and keyboard report
              // the same key.
              const toggle = () => onToggle(option.key);
              // The option's key doubles as the React key, so it has to be unique within the list.
              return (
                <Pressable
                  key={option.key}
                  onPress={toggle}
                  accessibilityRole="checkbox"
                  accessibilityLabel={option.label}
                  {...controlState({ checked: on }, 'checkbox')}
                  {...spaceToPress(toggle)}
                  style={styles.option}
                >
                  <View style={[styles.box, on && styles.boxOn]}>{on ? <Icon icon={Check} size={14} strokeWidth={3} color="#ffffff" /> : null}</View>
                  <Text style={[styles.optionText, on && styles.optionTextOn]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Button label={t('marketplaceV2.done')} onPress={() => onClose()} variant="brand" fullWidth />
        </View>
      </View>
    </SlideUpDialog>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 lets a short list keep its own height, and maxHeight
 * makes a long one scroll past 380. The done button sits outside the scroll area, so it does not
 * scroll away with the options. The layer's flex-end holds the sheet at the bottom edge, which is
 * why just its top corners are rounded.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  veil: { backgroundColor: 'rgba(10,10,10,0.35)' },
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
  titleBox: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: G.ink },
  link: { minHeight: tapMin, minWidth: tapMin, justifyContent: 'center', alignItems: 'flex-end' },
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
