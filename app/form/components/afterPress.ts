import { Platform } from 'react-native';

// A field left by a press elsewhere (the blur comes with the pointer going down) shows its message only once
// that press is over: a message appearing under the field moves what is below it, and the press would end
// beside what the user aimed at.
let pointerDown = false;
let waiting: (() => void)[] = [];
let watching = false;

function watchPointer() {
  if (watching || Platform.OS !== 'web' || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('pointerdown', () => (pointerDown = true), true);
  const release = () => {
    pointerDown = false;
    const calls = waiting;
    waiting = [];
    // After the press's own handlers, which run on this same release.
    if (calls.length) setTimeout(() => calls.forEach((call) => call()), 0);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

/** Calls fn now, or once the press under way has ended. */
export function afterPress(fn: () => void): void {
  watchPointer();
  if (pointerDown) waiting.push(fn);
  else fn();
}

watchPointer();
