export { tapError, ignoreError, settled, combineLatestObject, toNonNilObservable, pipeIf, type ObservedObject } from './operators';
