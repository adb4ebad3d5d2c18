// The screens' group: the tokens, the first screen after sign-in and the header button types.
export { Screens, getInitialScreen, getScreenKey, type ScreenKey } from './Screens';
export { HeaderButtons } from '../HeaderButtons';
