import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { controlState, spaceToPress } from './a11y';
import { Icon } from './Icon';
import { colors, tapMin } from './theme';

export type PasswordToggleProps = {
  /** Whether the password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
  /** A name of the screen's own; `ui.showPassword` unless given. */
  label?: string;
};

/**
 * The eye beside a password field: a switch named for what it does ("Passwort anzeigen") and heard
 * as on while the password is shown. Its name stays the same in both states, as a switch's must.
 */
export function PasswordToggle({ shown, onToggle, label }: PasswordToggleProps) {
  const t = useT();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={label ?? t('ui.showPassword')}
      {...controlState({ checked: shown }, 'switch')}
      {...spaceToPress(onToggle)}
      style={styles.eye}
    >
      <Icon icon={shown ? EyeOff : Eye} size={18} color={colors.inkSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { width: tapMin, minHeight: tapMin, alignItems: 'center', justifyContent: 'center' },
});
