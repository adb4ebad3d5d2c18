import { memo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { View } from 'core/views';
import type { Control } from 'core/form';
import { PhotoPicker, type PhotoPickerOptions, type PickedImage } from 'platform/photo-picker';
import { ActionSheet, Avatar, IntentTypes, S } from 'app/components';
import { t } from 'app/core/i18n';
import { useFormField } from '../hooks';

/** A picked photo as the form keeps it. */
export interface ImageRecord {
  filename: string;
  path: string;
}

export interface FormImagesPickerProps {
  control?: Control<any, any> | null;
  /** The content the user presses to add photos. */
  children?: ReactNode;
  /** Several images per pick, each pick adding to those stored. */
  multiple?: boolean;
  maxFiles?: number;
  width?: number;
  height?: number;
  disabled?: boolean;
  [prop: string]: unknown;
}

const DEFAULT_NAME = 'upload.jpg';

export function imagePickerOptions({ multiple, maxFiles, width, height }: FormImagesPickerProps): PhotoPickerOptions {
  const options: PhotoPickerOptions = { multiple: !!multiple, maxFiles: maxFiles || 1 };
  if (width && height) Object.assign(options, { width, height, cropping: true });
  return options;
}

/** The record of a picked image: Android names it by its path, the others by its file name. */
export function toImageRecord(image: Pick<PickedImage, 'filename' | 'path'>, os: string = Platform.OS): ImageRecord {
  if (os === 'android') {
    const name = image.path.slice(image.path.lastIndexOf('/') + 1);
    return { filename: name || DEFAULT_NAME, path: image.path };
  }
  const filename = (image.filename || DEFAULT_NAME).replace('.HEIC', '.jpg').replace('.heic', '.jpg');
  return { filename, path: image.path };
}

const storedImages = (control: Control<any, any>): ImageRecord[] =>
  Array.isArray(control.value) ? (control.value as ImageRecord[]) : [];

/** Attaches photos to a form: taken with the camera or chosen from the library, shown as thumbnails. */
export const FormImagesPicker = memo(function FormImagesPicker(props: FormImagesPickerProps) {
  const { formControl: control, fieldState, fieldConfig } = useFormField(props);
  // One sheet of each for two quick presses.
  const [openAddSheet] = useState(ActionSheet.single);
  const [openRemoveSheet] = useState(ActionSheet.single);
  if (!control || !fieldState) return null;
  const { children, multiple } = props;
  const disabled = !!fieldConfig.disabled;
  // Thumbnails come from the control itself, so a reset or patch from outside shows at once.
  const images = Array.isArray(fieldState.value) ? (fieldState.value as ImageRecord[]) : [];

  const pick = (source: 'camera' | 'library') => {
    const open = source === 'camera' ? PhotoPicker.openCamera : PhotoPicker.openPicker;
    open(imagePickerOptions(props)).then(
      (picked) => {
        if (!picked || picked.length === 0) return;
        const records = picked.map((image) => toImageRecord(image));
        control.setValue(multiple ? [...storedImages(control), ...records] : records);
      },
      (error) => console.warn('[FormImagesPicker] error:', error),
    );
  };

  const addPhotos = () =>
    openAddSheet([
      { text: t`Take Photo`, onPress: () => pick('camera') },
      { text: t`Choose from Library`, onPress: () => pick('library') },
    ]);

  const removePhoto = (image: ImageRecord) =>
    openRemoveSheet([
      {
        text: t`Remove Photo`,
        intent: IntentTypes.danger,
        onPress: () => {
          const current = storedImages(control);
          // An image that a reset or patch already took out stays out; nothing else is touched.
          if (!current.includes(image)) return;
          control.setValue(current.filter((stored) => stored !== image));
        },
      },
    ]);

  return (
    <View>
      <TouchableOpacity testID="form-images-picker-add" role="button" disabled={disabled} onPress={addPhotos}>
        {children}
      </TouchableOpacity>
      {images.length > 0 ? (
        <View style={styles.thumbnails}>
          {images.map((image, index) => (
            <TouchableOpacity
              key={`${index}:${image.path}`}
              testID="form-images-picker-thumbnail"
              role="button"
              // The picture alone says nothing to a screen reader: the name is what a press offers.
              aria-label={t`Remove photo ${index + 1}`}
              disabled={disabled}
              style={styles.thumbnail}
              onPress={() => removePhoto(image)}
            >
              <Avatar image={image.path} useThumb={false} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  thumbnails: S.view({ flexDirection: 'row', flexWrap: 'wrap' }),
  thumbnail: S.view({ marginTop: 10, marginRight: 10 }),
});
