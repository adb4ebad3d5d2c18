export { useDidMount, useRefValue, useIsUnmountedRef, useChangesCallback, useNonNilValue } from './lifecycle';
export { useObservable, useNonNilObservable, useObservableCallback, useSubscribe, type MaybeObservable } from './observable';
export {
  useDeviceOrientation,
  useDimensions,
  useKeyboard,
  useLayout,
  type DeviceOrientation,
  type DimensionsKind,
  type KeyboardInfo,
  type LayoutHandler,
  type Size,
} from './device';
