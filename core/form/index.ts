export { ValidationStatus } from './ValidationStatus';
export { ControlState, type SetValueOptions } from './ControlState';
export {
  Control,
  type ControlConfig,
  type ControlStateRecord,
  type ControlStateKey,
  type ResetOptions,
  type AddValidatorsOptions,
} from './Control';
export { FormControl } from './FormControl';
export { FormGroup, type FormControls, type FormGroupValue, type ControlValue } from './FormGroup';
export { FormArray, type FormArrayItemFactory } from './FormArray';
export { ParentControl, INVALID_CHILDREN_ERROR } from './ParentControl';
export {
  StateChangesTrigger,
  type StateChangesTriggerOptions,
  type StateChangesHandler,
  type EmitOptions,
} from './StateChangesTrigger';
export { ControlLinker, ControlLinkers, type ControlLinkerOptions } from './ControlLinker';
export {
  filterStateChanges,
  checkAllowedStateChanges,
  type StateChanges,
  type RelatedStateChanges,
  type AllowedStateChanges,
} from './stateChanges';
export { singletonTask, type TaskRun, type TaskCallback } from './singletonTask';
export { configureForm, resolveValidationMessage, type FormSettings, type ValidationMessageResolver } from './settings';
export {
  validateControl,
  validateControl$,
  required,
  notBlank,
  isEmptyValue,
  valueToText,
  type Validator,
  type ValidatorEntry,
  type ValidationError,
  type ValidationErrors,
  type ValidationResult,
} from './validation';
export { getRootControl } from './getRootControl';
