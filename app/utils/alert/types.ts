import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextStyle } from 'react-native';
import type { IconDescriptor } from 'core/views';
import type { Intent } from 'app/components';

export interface AlertAction {
  text?: string;
  /** "cancel" marks the cancelling action. */
  type?: 'cancel';
  intent?: Intent | string | null;
  onPress?: () => void;
  /** false keeps the alert open after the press. */
  autoClose?: boolean;
}

export interface AlertOption {
  text: string;
  selected?: boolean;
  onSelect?: () => void;
}

export interface AlertProps {
  intent?: Intent | string | null;
  icon?: IconDescriptor | null;
  iconStyle?: StyleProp<TextStyle>;
  largeIcon?: boolean;
  /** One of the app's pictures; shown in place of the icon. */
  image?: number | null;
  imageStyle?: StyleProp<ImageStyle>;
  title?: ReactNode;
  /** A text, or rich text pieces from `jt`. */
  text?: ReactNode;
  align?: 'left' | 'center';
  options?: AlertOption[];
  actions?: AlertAction[];
  onCancel?: () => void;
  onClose?: () => void;
}
