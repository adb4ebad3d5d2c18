export { LoadingState, type LoadingRunOptions, type LoadingStateRecord } from './LoadingState';
export { SubmittingState } from './SubmittingState';
export { useLoadingState, useSubmittingState, SubmittingStateContext, useSubmittingStateContext } from './hooks';
