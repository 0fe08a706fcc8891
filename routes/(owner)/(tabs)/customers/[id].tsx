import { Text } from 'react-native';

import { Screen } from '@/ui/Screen';
import { typography } from '@/ui/theme';

export default function CustomerDetailScreen() {
  return (
    <Screen>
      <Text accessibilityRole="header" style={typography.h1}>
        Gast
      </Text>
    </Screen>
  );
}
