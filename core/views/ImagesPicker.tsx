import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, useModalContext } from 'core/dialogs/modal';
import { PhotoPicker, type PhotoPickerOptions, type PickedImage } from 'platform/photo-picker';

export interface ImageFile {
  filename: string;
  path: string;
}

export interface ImagesPickerProps {
  multiple?: boolean;
  /** The most images per pick (1 when missing or 0). */
  maxFiles?: number;
  /** Picked images are cropped to width by height when both are given. */
  width?: number;
  height?: number;
  onImages: (images: ImageFile[]) => void;
  /** The element the user presses to pick. */
  children?: ReactNode;
  /** Texts of the source choice. */
  labels?: { camera?: string; library?: string; cancel?: string };
  /** Called when the picker fails; by default the failure is logged. */
  onError?: (error: unknown) => void;
  disabled?: boolean;
  testID?: string;
}

export function pickerOptions({ multiple, maxFiles, width, height }: Pick<ImagesPickerProps, 'multiple' | 'maxFiles' | 'width' | 'height'>): PhotoPickerOptions {
  const options: PhotoPickerOptions = { multiple: !!multiple, maxFiles: maxFiles || 1 };
  if (width && height) Object.assign(options, { width, height, cropping: true });
  return options;
}

export function toImageFile(image: PickedImage): ImageFile {
  return { filename: image.filename || 'upload.jpg', path: image.path };
}

function SourceSheet({ rows, cancel }: { rows: { text: string; run: () => void }[]; cancel: string }) {
  const { handles } = useModalContext();
  return (
    <View testID="images-picker-sources">
      {rows.map((row) => (
        <Pressable
          key={row.text}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            handles.close();
            row.run();
          }}
        >
          <Text style={styles.rowText}>{row.text}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" style={[styles.row, styles.cancel]} onPress={() => handles.close()}>
        <Text style={styles.cancelText}>{cancel}</Text>
      </Pressable>
    </View>
  );
}

/** A press target that lets the user take or choose images and hands them over as {filename, path}. */
export function ImagesPicker({ children, onImages, onError, labels, disabled, testID = 'images-picker', ...sizing }: ImagesPickerProps) {
  // One sheet for two quick presses, and a second tap on the backdrop just drawn under the finger
  // does not close it at once.
  const [openSheet] = useState(() => Modal.single((content: ReactNode) => Modal.open({ bottom: true, tapGrace: true, content })));
  const pick = (source: 'camera' | 'library') => {
    const options = pickerOptions(sizing);
    const run = source === 'camera' ? PhotoPicker.openCamera : PhotoPicker.openPicker;
    run(options).then(
      (images) => {
        if (images.length > 0) onImages(images.map(toImageFile));
      },
      (error) => (onError ? onError(error) : console.warn('[ImagesPicker] error:', error)),
    );
  };
  const open = () =>
    openSheet(
      <SourceSheet
        cancel={labels?.cancel ?? 'Cancel'}
        rows={[
          { text: labels?.camera ?? 'Take Photo', run: () => pick('camera') },
          { text: labels?.library ?? 'Choose from Library', run: () => pick('library') },
        ]}
      />,
    );
  return (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={open} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  rowText: { fontSize: 16, color: '#222' },
  cancel: { borderBottomWidth: 0 },
  cancelText: { fontSize: 16, color: '#666' },
});
