// The page's first paint (index.html, written by the build): a picture of the sign-in screen with real
// inputs, shown in place of the splash while the scripts load when no session is stored. The app's own
// sign-in screen, once drawn, takes over what the user typed there (values, focus, caret) and what they
// pressed (in order), and the first paint goes.

export const FIRST_PAINT_ID = 'first-paint';
export const FIRST_PAINT_STYLE_ID = 'first-paint-style';
/** The window property where the page's first script notes the presses on the first paint. */
export const FIRST_PAINT_ACTIONS = '__firstPaintActions';

/** A press on an element, or the return key in a field, by the element's test id. */
export type FirstPaintAction = [kind: 'press' | 'submit', testID: string];

type Field = HTMLInputElement | HTMLTextAreaElement;

const isField = (element: Element | null): element is Field => element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/** Sets a field's value as typing does, so that the screen's own change handling sees it. */
function typeInto(field: Field, value: string): void {
  const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function replay([kind, testID]: FirstPaintAction, find: (testID: string) => Element | null): void {
  const target = find(testID);
  if (!target) return;
  if (kind === 'press') (target as HTMLElement).click();
  else target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
}

/**
 * Hands the first paint over to the screen drawn in `screen` (its elements carry the same test ids), and
 * removes it. Does nothing once it is gone; a first paint never shown (a session was stored) just goes.
 */
export function handOverFirstPaint(screen: ParentNode = document.getElementById('root') ?? document): void {
  if (typeof document === 'undefined') return;
  const firstPaint = document.getElementById(FIRST_PAINT_ID);
  if (!firstPaint) return;
  const shown = !firstPaint.hidden;
  // Looked up at each use: the replayed presses come a moment later, on the elements then drawn.
  const find = (testID: string) =>
    Array.from(screen.querySelectorAll('[data-testid]')).find((element) => element.getAttribute('data-testid') === testID && !firstPaint.contains(element)) ?? null;
  const focused = document.activeElement && firstPaint.contains(document.activeElement) ? document.activeElement : null;
  const typed: [Field, string][] = [];
  if (shown) {
    for (const field of Array.from(firstPaint.querySelectorAll('input, textarea'))) {
      const testID = field.getAttribute('data-testid');
      const target = testID ? find(testID) : null;
      if (isField(field) && isField(target) && field.value && field.type === target.type) typed.push([target, field.value]);
    }
  }
  const win = window as unknown as Record<string, FirstPaintAction[] | undefined>;
  const actions = shown ? (win[FIRST_PAINT_ACTIONS] ?? []) : [];
  delete win[FIRST_PAINT_ACTIONS];
  firstPaint.remove();
  document.getElementById(FIRST_PAINT_STYLE_ID)?.remove();
  for (const [field, value] of typed) typeInto(field, value);
  const focusID = focused?.getAttribute('data-testid');
  const focusTarget = focusID ? find(focusID) : null;
  if (focusTarget instanceof HTMLElement) {
    focusTarget.focus();
    if (isField(focused) && isField(focusTarget) && focused.selectionStart !== null && focusTarget.type !== 'email') {
      focusTarget.setSelectionRange(focused.selectionStart, focused.selectionEnd);
    }
  }
  // After the values: a press on Sign in made while the scripts loaded signs in with what was typed.
  if (actions.length) setTimeout(() => actions.forEach((action) => replay(action, find)), 0);
}
