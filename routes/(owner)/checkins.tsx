import { Text } from 'react-native';

import { Screen } from '@/ui/Screen';
import { typography } from '@/ui/theme';

export default function Checkins() {
  return (
    <Screen>
      <Text accessibilityRole="header" style={typography.h1}>
        Check-ins
      </Text>
    </Screen>
  );
}
