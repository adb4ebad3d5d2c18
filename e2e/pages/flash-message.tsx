// Test page: the flash-message host over a plain screen, driven through window.__flash.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { FlashMessage, FlashMessageRender } from 'app/core/messages';
import { configureCore } from 'app/boot/configureCore';

// What the app's start-up hands to the generic parts.
configureCore();

(window as unknown as { __flash: typeof FlashMessage }).__flash = FlashMessage;

function Page() {
  return (
    <View style={{ flex: 1 }}>
      <View style={{ padding: 20 }}>
        <Text>Screen content</Text>
      </View>
      <FlashMessageRender />
    </View>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
