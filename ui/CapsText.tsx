import { Text, type TextProps } from 'react-native';

import { useCapitals, useLetterSpacing } from '@/i18n';

export type CapsTextProps = Omit<TextProps, 'children'> & { children: string };

/**
 * A text drawn in capitals, upper-cased by the current language's rules ("Şifre" gives "ŞİFRE" in Turkish).
 * Every label in capitals goes through it rather than a style's upper case, which the platform applies by
 * its own idea of the language. Its letter spacing goes where the language's letters join.
 */
export function CapsText({ children, style, ...rest }: CapsTextProps) {
  const capitals = useCapitals();
  const letterSpaced = useLetterSpacing();
  return (
    <Text {...rest} style={letterSpaced(style)}>
      {capitals(children)}
    </Text>
  );
}
