// Colour roles of the action buttons drawn by these views. The app hands its own table over at
// start; these defaults keep the views usable without it.
const colors: Record<string, string> = {
  default: '#40434e',
  primary: '#00A99E',
  info: '#17a2b8',
  success: '#5CBC63',
  warning: '#EF9306',
  danger: '#E30100',
  link: '#007bff',
};

export function configureViewIntents(config: { backgroundColors?: Record<string, string | undefined> }): void {
  for (const [intent, color] of Object.entries(config.backgroundColors ?? {})) {
    if (color) colors[intent] = color;
  }
}

export function intentColor(intent: string | null | undefined, fallback = colors.default): string {
  return (intent && colors[intent]) || fallback;
}
