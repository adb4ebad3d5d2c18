export { boot, APP_NAME } from './boot';
export { configureCore, getStorageNamespace, getFlashMessageColor, onVerifyBiometricsError, BASE_TEXT_STYLE } from './configureCore';
export { Blocs, initBlocs, resetBlocs, type BlocToken } from './blocs';
export { BLOCS, registerBlocs, type BlocEntry } from './registerBlocs';
export { AppComponent, openHelpActions, type StartUpOptions } from './AppComponent';
export { DialogsRender } from './DialogsRender';
