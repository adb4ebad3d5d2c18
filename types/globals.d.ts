// Values the bundler puts in at build time.
declare const __DEV__: boolean;
declare const __BUILD_CONFIG__: Record<string, string | undefined>;

declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.svg' {
  const src: string;
  export default src;
}
declare module '*.ttf' {
  const src: string;
  export default src;
}
