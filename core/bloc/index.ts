export { BaseBloc, type BlocClass } from './BaseBloc';
export { useBloc } from './useBloc';
