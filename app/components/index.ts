export * from './theme';
export * from './images';
