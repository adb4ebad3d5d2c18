export * from './theme';
export * from './images';
export * from './button';
export * from './text-field';
