export { LoginScreen, loginScreen, type LoginScreenProps } from './LoginScreen';
export { LoginScreenBloc, createLoginForm, type LoginFormValue } from './LoginScreenBloc';
export { getLoginErrorText } from './getLoginErrorText';
export { CredentialsPickerModal, CredentialsPicker, type CredentialsPickerOptions } from './CredentialsPickerModal';
export { type CredentialsEntry } from './credentials';
export { ForgotPasswordScreen, forgotPasswordScreen } from './ForgotPasswordScreen';
export { ForgotPasswordScreenBloc, SUPPORT_EMAIL } from './ForgotPasswordScreenBloc';
