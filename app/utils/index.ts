export * from './alert';
// The modal stack, passed on to the UI kit's users.
export { Modal, useModalContext, type ModalHandle, type ModalOptions, type ModalCloseEvent } from 'core/dialogs/modal';
export { toMapPoint, type MapPoint, type GpsTexts } from './geo';
export { getCountryOptions, getCountryName, type CountryOption } from './countries';
