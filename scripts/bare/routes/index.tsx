import { Text } from 'react-native';

// The same words as the role choice's first button, so the benchmark waits for both apps alike.
export default function BareIndex() {
  return <Text>Kostenlos registrieren</Text>;
}
