import { Text } from 'react-native';

import { Screen } from '@/ui/Screen';
import { typography } from '@/ui/theme';

export default function NewCards() {
  return (
    <Screen>
      <Text accessibilityRole="header" style={typography.h1}>
        Neue Karten
      </Text>
    </Screen>
  );
}
