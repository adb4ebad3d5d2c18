import { createContext, forwardRef, isValidElement, useContext, type ComponentProps, type ElementRef, type ReactNode } from 'react';
import { StyleSheet, Text as RNText, type StyleProp, type TextStyle } from 'react-native';

/** How one font family draws each weight: a style laid over the text, or the name of the family to use. */
export type FontWeightMapping = Partial<Record<string, TextStyle | string>>;
export type FontWeightMappings = Record<string, FontWeightMapping | null | undefined>;

export interface TextConfiguration {
  baseStyle?: StyleProp<TextStyle>;
  fontWeightMappings?: FontWeightMappings | null;
}

let baseStyle: StyleProp<TextStyle> = null;
let fontWeightMappings: FontWeightMappings = {};

/** Sets, once at start-up, the style every `Text` starts from and the per-family weight mapping. */
export function configureTextComponent(config: TextConfiguration): void {
  baseStyle = config.baseStyle ?? null;
  fontWeightMappings = config.fontWeightMappings ?? {};
}

export function getTextConfiguration(): { baseStyle: StyleProp<TextStyle>; fontWeightMappings: FontWeightMappings } {
  return { baseStyle, fontWeightMappings };
}

// The family a nested text inherits, so its weight maps through the right family.
const InheritedFamily = createContext<string | null | undefined>(undefined);

function weightOverride(family: string | undefined, weight: TextStyle['fontWeight']): TextStyle | null {
  if (!family || weight == null) return null;
  const mapped = fontWeightMappings[family]?.[String(weight)];
  if (mapped == null) return null;
  return typeof mapped === 'string' ? { fontFamily: mapped, fontWeight: 'normal' } : mapped;
}

export type TextProps = ComponentProps<typeof RNText>;

/**
 * A text's children with every record that is no element left out: a server value shown as a text
 * (a name sent as {"en": ...}) would otherwise make React throw and take the whole screen down.
 */
function drawable(children: ReactNode): ReactNode {
  if (Array.isArray(children)) {
    const kept = children.map(drawable);
    // The same list when nothing was left out, so React sees the children it was given.
    return kept.every((child, at) => child === children[at]) ? children : kept;
  }
  if (children !== null && typeof children === 'object' && !isValidElement(children)) return null;
  return children;
}

/** A run of text. Top-level texts start from the configured base style; nested ones keep the run's. */
export const Text = forwardRef<ElementRef<typeof RNText>, TextProps>(function Text({ style, children, ...props }, ref) {
  const inherited = useContext(InheritedFamily);
  const nested = inherited !== undefined;
  const own: StyleProp<TextStyle> = nested ? style : [baseStyle, style];
  const flat = StyleSheet.flatten(own) ?? {};
  const family = flat.fontFamily ?? inherited ?? undefined;
  const override = weightOverride(family, flat.fontWeight);
  const text = <RNText ref={ref} {...props} style={override ? [own, override] : own} children={drawable(children)} />;
  return <InheritedFamily.Provider value={family ?? null}>{text}</InheritedFamily.Provider>;
});
