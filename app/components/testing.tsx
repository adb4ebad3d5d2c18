// Test helpers: jsdom lays nothing out, so tests hand measured sizes to views themselves.
import { act } from '@testing-library/react';

type LayoutHandler = (event: { nativeEvent: { layout: Record<string, number> } }) => void;

/** Calls the layout handler that react-native-web attached to the element of a view. */
export function fireLayout(element: Element, size: { width: number; height: number }): void {
  const handler = (element as unknown as { __reactLayoutHandler?: LayoutHandler }).__reactLayoutHandler;
  if (!handler) throw new Error('element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, left: 0, top: 0, ...size } } }));
}

/** The element's computed inline style as a plain record of camel-cased keys. */
export function styleOf(element: Element): CSSStyleDeclaration {
  return window.getComputedStyle(element);
}

/** Gives every view that waits for its size (button contents, avatars) a measured size. */
export function layoutAll(size = { width: 100, height: 15 }, root: ParentNode = document): void {
  const elements = Array.from(root.querySelectorAll('*')).filter(
    (el) => typeof (el as unknown as { __reactLayoutHandler?: unknown }).__reactLayoutHandler === 'function',
  );
  for (const el of elements) fireLayout(el, size);
}

/**
 * A text property as the element's own style declares it: inline first, else the last matching rule that
 * names the property itself. jsdom lets the runtime's reset `font` shorthand hide font sizes and weights.
 */
export function declared(element: Element, property: 'font-size' | 'font-weight' | 'line-height' | 'color'): string {
  const inline = (element as HTMLElement).style.getPropertyValue(property);
  if (inline) return inline;
  let value = '';
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule) || !rule.style.getPropertyValue(property)) continue;
      if (element.matches(rule.selectorText)) value = rule.style.getPropertyValue(property);
    }
  }
  return value;
}
