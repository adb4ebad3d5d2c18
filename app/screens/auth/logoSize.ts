// The sign-in screen's logo follows the window: each size is a share of the window's width or height,
// rounded and held within bounds. Also read by the page's first paint (scripts/firstPaint.ts), which draws
// the logo before the app is there and must size it as the app's screen will.
export interface LogoRule {
  of: 'width' | 'height';
  share: number;
  min: number;
  max: number;
}

export const LOGO_SIZE = {
  width: { of: 'width', share: 0.4, min: 70, max: 150 },
  height: { of: 'height', share: 0.2, min: 70, max: 100 },
  marginTop: { of: 'height', share: 0.05, min: 20, max: 40 },
} as const satisfies Record<'width' | 'height' | 'marginTop', LogoRule>;
