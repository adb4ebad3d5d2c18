export { FormInput, FormInputCounter, parseNumberInput, type FormInputProps, type FormInputType } from './FormInput';
export { FocusedFormInput, type FocusableInput } from './FocusedFormInput';
export { FormRadio, FormRadioGroup, type FormRadioProps, type FormRadioGroupProps } from './FormRadio';
export { FormCheckbox, type FormCheckboxProps } from './FormCheckbox';
export { FormImagesPicker, toImageRecord, imagePickerOptions, type FormImagesPickerProps, type ImageRecord } from './FormImagesPicker';
export { CustomValidators } from '../Validators';
