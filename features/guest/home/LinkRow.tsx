/*
 * Draws an icon tile, a title with its body text and a chevron as one pressable row. The explicit
 * accessibility label is the title alone, so a screen reader does not announce the body.
 */
import type { LucideIcon } from 'lucide-react-native';
import { Pressable, Text, View } from 'react-native';

import { Chevron } from './Chevron';
import { IconTile } from './IconTile';
import { rowStyles } from './rowStyles';

export function LinkRow({ icon, title, body, onPress }: { icon: LucideIcon; title: string; body: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={rowStyles.row}>
      <IconTile icon={icon} />
      <View style={rowStyles.rowText}>
        <Text style={rowStyles.rowTitle}>{title}</Text>
        <Text style={rowStyles.body}>{body}</Text>
      </View>
      <Chevron />
    </Pressable>
  );
}
