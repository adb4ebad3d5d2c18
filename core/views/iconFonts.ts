// On a phone the icon fonts ship with the app: nothing to load.
export function loadIconFonts(): void {}
