// In a browser the on-screen keyboard shows as the visual viewport shrinking below the layout
// viewport while a text field has focus.
import { getKeyboardState, setKeyboardState, subscribeKeyboard } from './store';

export type { KeyboardListener, KeyboardState } from './types';
export { getKeyboardState, setKeyboardState, subscribeKeyboard };

// Smaller shrinks are browser toolbars coming and going, not a keyboard.
const MIN_KEYBOARD_HEIGHT = 120;

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !['button', 'checkbox', 'radio', 'submit', 'file', 'range', 'reset', 'image'].includes(el.type);
  return (el as HTMLElement).isContentEditable === true;
}

function measure() {
  const viewport = window.visualViewport;
  if (!viewport) return;
  const covered = Math.round(window.innerHeight - viewport.height - viewport.offsetTop);
  const visible = covered >= MIN_KEYBOARD_HEIGHT && isTextField(document.activeElement);
  setKeyboardState({ visible, height: visible ? covered : 0 });
}

if (typeof window !== 'undefined' && window.visualViewport) {
  window.visualViewport.addEventListener('resize', measure);
  document.addEventListener('focusout', () => setTimeout(measure, 0));
}

export function dismissKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active && isTextField(active)) (active as HTMLElement).blur();
  setKeyboardState({ visible: false, height: 0 });
}
