/*
 * Draws one picture of a list over the whole screen, with paging when there are several. The
 * parent owns visibility: the close button and Escape only call onRequestClose, and the viewer
 * goes away once visible turns false. Which picture shows is local state, seeded from imageIndex
 * and moved by the arrow keys or the page buttons.
 */
import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface ImageViewerHandle {
  close: () => void;
}

export interface ViewerImage {
  uri: string;
}

export interface ImageViewerProps {
  images: readonly ViewerImage[];
  /** The image shown first. */
  imageIndex?: number;
  visible: boolean;
  /** The viewer asks to close: its close button, the back/Escape key. */
  onRequestClose: () => void;
  /** Closing by swiping the image away (off: only the button and the back key close it). */
  swipeToCloseEnabled?: boolean;
}

/** A full-screen viewer of a list of pictures by address, with its own close button. */
export function ImageViewerView({ images, imageIndex = 0, visible, onRequestClose }: ImageViewerProps) {
  const [index, setIndex] = useState(imageIndex);
  // Also depends on visible, because the component can stay mounted while hidden and keep its
  // state: reopening then starts at imageIndex again, not at the picture last looked at.
  useEffect(() => setIndex(imageIndex), [imageIndex, visible]);

  useEffect(() => {
    // Keys are listened for only while the viewer shows, so a hidden one does not react to Escape.
    // Without a document, as on a phone, there is nothing to attach to.
    if (!visible || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
      // The updater form matters: the listener is not attached again when index changes, so an
      // index captured here would go stale. With three images, index 1 moves to 2 and then stays
      // at 2.
      if (event.key === 'ArrowRight') setIndex((i) => Math.min(images.length - 1, i + 1));
      if (event.key === 'ArrowLeft') setIndex((i) => Math.max(0, i - 1));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, images.length, onRequestClose]);

  if (!visible || images.length === 0) return null;
  // Keeps the lookup inside the list: with three images, index 5 picks the picture at 2 and -1 the
  // one at 0. The empty list must have returned above, since there the upper bound would be -1.
  const current = images[Math.min(Math.max(index, 0), images.length - 1)];
  const many = images.length > 1;
  return (
    <View style={styles.overlay} testID="image-viewer" role="dialog" aria-modal aria-label="Image viewer">
      <Image source={{ uri: current.uri }} style={styles.image} resizeMode="contain" testID="image-viewer-image" />
      {many && (
        <View style={styles.pager} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="Previous image" disabled={index <= 0} onPress={() => setIndex(index - 1)} style={styles.pageButton}>
            <Text style={styles.pageText}>‹</Text>
          </Pressable>
          <Text style={styles.counter}>{`${index + 1} / ${images.length}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next image"
            disabled={index >= images.length - 1}
            onPress={() => setIndex(index + 1)}
            style={styles.pageButton}
          >
            <Text style={styles.pageText}>›</Text>
          </Pressable>
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="image-viewer-close" onPress={onRequestClose} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * In a browser the overlay is fixed, tying it to the viewport however far the page is scrolled;
 * elsewhere it fills its parent, so where it is mounted decides what it covers.
 */
const styles = StyleSheet.create({
  overlay: {
    position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 40, right: 15, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  closeText: { color: '#fff', fontSize: 22 },
  pager: { position: 'absolute', bottom: 40, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pageButton: { paddingHorizontal: 20, paddingVertical: 8 },
  pageText: { color: '#fff', fontSize: 30 },
  counter: { color: '#fff', fontSize: 15 },
});
