export { tapError, ignoreError, combineLatestObject, toNonNilObservable, pipeIf, type ObservedObject } from './operators';
