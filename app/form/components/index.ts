export { FormInput, FormInputCounter, parseNumberInput, type FormInputProps, type FormInputType } from './FormInput';
export { FocusedFormInput, type FocusableInput } from './FocusedFormInput';
export { BaseFormField, type BaseFormFieldProps } from './BaseFormField';
export { FormSelect, selectText, type FormSelectProps, type FormSelectType } from './FormSelect';
export { FormDatePicker, dateText, type FormDatePickerProps } from './FormDatePicker';
export { FormRadio, FormRadioGroup, type FormRadioProps, type FormRadioGroupProps } from './FormRadio';
export { FormCheckbox, type FormCheckboxProps } from './FormCheckbox';
export { FormImagesPicker, toImageRecord, imagePickerOptions, type FormImagesPickerProps, type ImageRecord } from './FormImagesPicker';
export { CustomValidators } from '../Validators';
