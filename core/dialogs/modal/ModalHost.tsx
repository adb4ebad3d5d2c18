import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { closeModal, getModals, markEventModal, subscribeModals, type ModalEntry, type ModalHandle } from './modalStack';

export interface ModalContextValue {
  /** The modal's own handle: `close` closes the modal this content sits in. */
  handles: ModalHandle;
  /** The modal's id on the stack, null outside any modal. */
  id: number | null;
}

const OUTSIDE: ModalContextValue = { handles: { close: () => {} }, id: null };
const ModalContext = createContext<ModalContextValue>(OUTSIDE);

/** Inside a modal's content: the handles of that modal (outside a modal `close` does nothing). */
export function useModalContext(): ModalContextValue {
  return useContext(ModalContext);
}

/**
 * A backdrop tap this soon after an alert (or a sheet) opened is the second tap of the double tap that
 * opened it, not an answer: it would close a confirmation as if "No" had been pressed, or a sheet unseen.
 */
export const BACKDROP_GRACE_MS = 300;

// Input events whose handlers may call a bare `Modal.close()`.
const INPUT_EVENTS = ['click', 'keydown', 'keyup', 'pointerdown', 'pointerup', 'mouseup', 'touchend', 'change', 'input', 'submit'];

function ModalLayer({ entry, index }: { entry: ModalEntry; index: number }) {
  const { id, options, handle } = entry;
  const contentRef = useRef<HTMLElement | null>(null);
  const context = useMemo<ModalContextValue>(() => ({ handles: handle, id }), [handle, id]);
  const [openedAt] = useState(() => Date.now());

  useEffect(() => {
    const node = contentRef.current;
    if (!node || typeof node.addEventListener !== 'function') return;
    const mark = () => markEventModal(id);
    for (const type of INPUT_EVENTS) node.addEventListener(type, mark, true);
    return () => {
      for (const type of INPUT_EVENTS) node.removeEventListener(type, mark, true);
    };
  }, [id]);

  // Focus moves into the modal as it opens, so a keyboard or screen reader starts there, and back to
  // what had it once the modal closes.
  useEffect(() => {
    const node = contentRef.current;
    if (typeof document === 'undefined' || !node || typeof node.focus !== 'function') return;
    const before = document.activeElement as HTMLElement | null;
    node.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const lost = !now || now === document.body || node.contains(now);
      if (lost && before && before !== document.body && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const inset = options.insets ?? (options.bottom ? 0 : 20);
  const onBackdrop = () => {
    if (options.backdropClose === false) return;
    if ((options.alert || options.tapGrace) && Date.now() - openedAt < BACKDROP_GRACE_MS) return;
    closeModal(id, { backdrop: true });
  };
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: index + 1 }]} testID="modal-layer">
      <Pressable
        testID="modal-backdrop"
        // A tap outside is for the eye; the keyboard's Escape and the modal's own buttons close it otherwise.
        aria-hidden
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdrop}
      />
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { padding: inset }, options.bottom ? styles.atBottom : styles.centred]}
      >
        <View
          ref={contentRef as never}
          testID="modal-content"
          aria-modal
          role={options.alert ? 'alertdialog' : 'dialog'}
          aria-label={options.label}
          tabIndex={-1}
          style={[styles.content, options.fill && styles.fill, options.bottom && styles.sheet]}
        >
          <ModalContext.Provider value={context}>{options.content as ReactNode}</ModalContext.Provider>
        </View>
      </View>
    </View>
  );
}

/** Draws the modal stack above the app; the root renders it once. */
export function ModalHost() {
  const modals = useSyncExternalStore(subscribeModals, getModals, getModals);

  // The back key of a browser keyboard: close the top modal as a backdrop tap would.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = getModals()[getModals().length - 1];
      if (top && top.options.backdropClose !== false) closeModal(top.id, { backdrop: true });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  if (modals.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.host} testID="modal-host">
      {modals.map((entry, index) => (
        <ModalLayer key={entry.id} entry={entry} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Over the whole page on the web, wherever the root puts the host.
    position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as ViewStyle['position'],
    zIndex: 900,
  },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  centred: { justifyContent: 'center' },
  atBottom: { justifyContent: 'flex-end' },
  content: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden', maxHeight: '100%', outlineStyle: 'none' } as unknown as ViewStyle,
  fill: { flex: 1 },
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
