// Test page: the flash-message host over a plain screen, driven through window.__flash.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { FlashMessage, FlashMessageRender, configureFlashMessage } from 'app/core/messages';
import { getEndpointErrorMessage } from 'app/core/endpoint';
import { Colors, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS, configureIntents, getIntentColor } from 'app/components/theme';

// The app's start-up wiring of the two, in short.
configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
configureFlashMessage({
  getColor: (type) => getIntentColor(type as never) || Colors.TRANSPARENT,
  getErrorMessage: getEndpointErrorMessage,
});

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
