export { FormInput, FormInputCounter, parseNumberInput, type FormInputProps, type FormInputType } from './FormInput';
export { FocusedFormInput, type FocusableInput } from './FocusedFormInput';
export { CustomValidators } from '../Validators';
