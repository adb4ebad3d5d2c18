export { ScreenView, type ScreenViewProps } from './ScreenView';
export { ImageBackgroundView, type ImageBackgroundViewProps } from './ImageBackgroundView';
export { BuildInfo, getBuildLabel } from './BuildInfo';
