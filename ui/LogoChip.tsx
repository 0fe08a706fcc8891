/*
 * Draws a restaurant as a rounded square: its logo when there is a URL, otherwise the first letter
 * of its name. The mode chooses ground and letter colours for the letter form only.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useCapitals } from '@/i18n';
import { G, shade, tint } from './brand';

/** How a restaurant is drawn as a chip. */
export type LogoInfo = {
  logoUrl?: string | null;
  color?: string | null;
  textColor?: string | null;
  name?: string | null;
};

export type LogoChipMode = 'tinted' | 'solid' | 'white';

function initialOf(name: string | null | undefined, capitals: (text: string) => string): string {
  const text = (name || '?').trim();
  // Array.from splits by code point, so a leading emoji is not cut in half. A name of spaces trims
  // to nothing and gives no letter.
  return capitals(Array.from(text)[0] ?? '');
}

export function LogoChip({
  info,
  size = 44,
  radius = 14,
  mode = 'tinted',
}: {
  info: LogoInfo;
  size?: number;
  radius?: number;
  mode?: LogoChipMode | string;
}) {
  // Called before the logo's early return, so the hook order holds when a logo comes or goes.
  const capitals = useCapitals();
  const box = { width: size, height: size, borderRadius: radius };
  if (info.logoUrl) {
    return (
      <Image
        source={{ uri: info.logoUrl }}
        resizeMode="cover"
        accessibilityLabel={info.name || undefined}
        style={[box, styles.chipImage]}
      />
    );
  }
  const color = info.color || G.navy;
  let background: string;
  let letter: string;
  if (mode === 'solid') {
    background = color;
    letter = info.textColor || '#ffffff';
  } else if (mode === 'white') {
    background = '#ffffff';
    letter = color;
  } else {
    // Any mode other than 'solid' and 'white' lands here, since the prop accepts any string.
    background = tint(color, 0.12);
    letter = shade(color, -0.1);
  }
  return (
    <View style={[box, styles.chip, { backgroundColor: background }]}>
      <Text style={[styles.chipLetter, { color: letter, fontSize: Math.round(size * 0.41) }]}>{initialOf(info.name, capitals)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  chipImage: { backgroundColor: '#fff' },
  chipLetter: { fontWeight: '800' },
});
