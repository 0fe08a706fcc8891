import { Text, type TextProps } from 'react-native';

import { useCapitals } from '@/i18n';

export type CapsTextProps = Omit<TextProps, 'children'> & { children: string };

/**
 * A text drawn in capitals, upper-cased by the current language's rules ("Şifre" gives "ŞİFRE" in Turkish).
 * Every label in capitals goes through it rather than a style's upper case, which the platform applies by
 * its own idea of the language.
 */
export function CapsText({ children, ...rest }: CapsTextProps) {
  const capitals = useCapitals();
  return <Text {...rest}>{capitals(children)}</Text>;
}
