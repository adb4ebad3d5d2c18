export { LoadingIndicator, containerStyles, type LoadingIndicatorProps } from './LoadingIndicator';
