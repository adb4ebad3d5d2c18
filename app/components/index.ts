export * from './theme';
export * from './images';
export * from './button';
export * from './text-field';
export * from './action-sheet';
export * from './avatar';
export * from './screen';
export * from './detail';
