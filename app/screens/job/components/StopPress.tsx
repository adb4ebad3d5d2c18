import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A press inside a pressable card would also reach the card; this boundary keeps it for the control inside.
const stop = (event: { stopPropagation?: () => void }) => event.stopPropagation?.();
const claim = () => true;

/** Wraps a control that sits inside a press target, so a press on it does only its own thing. */
export function StopPress({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={claim}
      onResponderTerminationRequest={() => false}
      {...({ onClick: stop } as object)}
    >
      {children}
    </View>
  );
}
