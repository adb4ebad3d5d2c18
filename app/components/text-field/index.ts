export { BaseTextField, DEFAULT_LABEL_HEIGHT, labelText, type BaseTextFieldProps } from './BaseTextField';
export { MaterialTextField, type MaterialTextFieldHandle, type MaterialTextFieldProps } from './MaterialTextField';
