// Kept apart from the navigation group's index: this table pulls in the feature screens, and they
// import the navigation group themselves.
export { SCREENS, registerScreens } from './SCREENS';
