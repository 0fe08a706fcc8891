import { Text } from 'react-native';

import { Screen } from '@/ui/Screen';
import { typography } from '@/ui/theme';

export default function GastKarten() {
  return (
    <Screen>
      <Text accessibilityRole="header" style={typography.h1}>
        Karten
      </Text>
    </Screen>
  );
}
