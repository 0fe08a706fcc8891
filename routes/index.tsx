import { Text } from 'react-native';

export default function BootGate() {
  return <Text>DerozAdur</Text>;
}
