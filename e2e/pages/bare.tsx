// The start-up benchmark's yardstick: a bare react-native-web page, one View, Text and TextInput, built on
// the app's own Vite configuration and served by the same stand-in server.
import { createRoot } from 'react-dom/client';
import { Text, TextInput, View } from 'react-native';

function Page() {
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Text>Sign in</Text>
      <TextInput testID="bare-input" placeholder="E-mail" style={{ borderWidth: 1, padding: 8 }} />
    </View>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
