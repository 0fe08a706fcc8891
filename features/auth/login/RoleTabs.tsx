/*
 * Draws the switch between customer and owner sign-in. It keeps no selection of its own: the
 * parent passes the current role and must update it when onChoose fires, or the highlight does not
 * move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { controlState } from '@/ui/a11y';
import { useTabListKeys } from '@/ui/tabListKeys';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import type { LoginRole } from './login';

/**
 * The labels are translation keys, looked up at render. "as const" keeps the literal types, which
 * t and onChoose need.
 */
const ROLES = [
  { role: 'customer', label: 'authLogin.roleGuest' },
  { role: 'owner', label: 'authLogin.roleOwner' },
] as const;

/**
 * Taken from ROLES so that the key handling follows the order on screen.
 */
const ORDER = ROLES.map((tab) => tab.role);

type Props = { role: LoginRole; onChoose: (role: LoginRole) => void };

/** The account kind the e-mail form signs in: two tabs, the chosen one heard as selected. */
export function RoleTabs({ role, onChoose }: Props) {
  const t = useT();
  const keys = useTabListKeys(ORDER);
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {ROLES.map((tab) => {
        const label = t(tab.label);
        const selected = role === tab.role;
        // Shared by touch and keyboard, so both report the same role. It also fires for the tab
        // already selected.
        const choose = () => onChoose(tab.role);
        return (
          <Pressable
            key={tab.role}
            accessibilityRole="tab"
            accessibilityLabel={label}
            {...controlState({ selected }, 'tab')}
            {...keys.tab(tab.role, { selected, onSelect: choose })}
            onPress={choose}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.text, selected && styles.textSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two tabs claim at least 45% each, and flexGrow shares out the rest.
 */
const styles = StyleSheet.create({
  // Under large text a side that no longer fits beside the other takes a row of its own.
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.inkBg,
    borderRadius: radius.md,
    padding: 4,
    gap: 4,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 'auto',
    minWidth: '45%',
    minHeight: tapMin,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: colors.white },
  text: { ...typography.h3, color: colors.inkSoft, textAlign: 'center' },
  textSelected: { color: colors.ink },
});
