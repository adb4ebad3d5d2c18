export { BaseBloc, type BlocClass } from './BaseBloc';
export { ScreenBloc } from './ScreenBloc';
export { useBloc } from './useBloc';
