// Colours are texts: "#rrggbb" (or "#rgb"), "transparent", or "rgba(...)"/"rgb(...)" as made by `alpha`.

export type ColorValue = string;

/**
 * Channels r, g and b use a 0 to 255 scale and a uses 0 to 1. They may hold fractions between
 * steps; only format rounds them.
 */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Gives null for a text it cannot read; callers then return their input unchanged, or false in
 * isDark. Trimming and lower-casing come first because the patterns below match lower case only.
 */
function parse(color: ColorValue): Rgba | null {
  const text = String(color ?? '').trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  let m = /^#([0-9a-f]{3,8})$/.exec(text);
  if (m) {
    let hex = m[1];
    // Short forms double each digit, so "0af" becomes "00aaff" and a fourth digit becomes the
    // alpha pair.
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((d) => d + d).join('');
    // The pattern also lets five and seven digits through, which form no colour.
    if (hex.length !== 6 && hex.length !== 8) return null;
    return {
      r: parseInt(hex.slice(0, 2), 16),
      g: parseInt(hex.slice(2, 4), 16),
      b: parseInt(hex.slice(4, 6), 16),
      a: hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1,
    };
  }
  m = /^rgba?\(([^)]*)\)$/.exec(text);
  if (m) {
    const parts = m[1].split(',').map((p) => Number(p.trim()));
    // A part such as "10%" becomes NaN, so the whole text counts as unreadable.
    if (parts.length < 3 || parts.some((p) => Number.isNaN(p))) return null;
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? clamp(parts[3], 0, 1) : 1 };
  }
  return null;
}

const hex2 = (n: number) => Math.round(clamp(n, 0, 255)).toString(16).padStart(2, '0');

function format({ r, g, b, a }: Rgba): ColorValue {
  // Both output forms are ones parse reads, so results can be fed back into the helpers.
  if (a >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alphaText = Math.round(clamp(a, 0, 1) * 1000) / 1000;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${alphaText})`;
}

/**
 * Hue, saturation and lightness all come back on a 0 to 1 scale, as fromHsl expects them.
 */
function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  // Greys leave here because d would be zero and the hue formulas divide by it.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps the hue from going negative: "#ff0080" gives about -0.5 + 6 = 5.5, then 5.5 / 6
  // = 0.92.
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255, a };
  const hue = (p: number, q: number, t: number) => {
    // Red and blue are asked for a third of a turn either side of h, so t can leave the 0 to 1
    // range and is wrapped back once.
    const tt = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (tt < 1 / 6) return p + (q - p) * 6 * tt;
    if (tt < 1 / 2) return q;
    if (tt < 2 / 3) return p + (q - p) * (2 / 3 - tt) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return { r: hue(p, q, h + 1 / 3) * 255, g: hue(p, q, h) * 255, b: hue(p, q, h - 1 / 3) * 255, a };
}

function scaleLightness(color: ColorValue, factor: number): ColorValue {
  const rgba = parse(color);
  if (!rgba) return color;
  const [h, s, l] = toHsl(rgba);
  // Clamping stops a large factor at white. Black stays black, since its lightness of 0 scales to
  // 0.
  return format(fromHsl(h, s, clamp(l * factor, 0, 1), rgba.a));
}

/** The colour at the given opacity (0 invisible, 1 the colour itself). */
function alpha(color: ColorValue, opacity: number): ColorValue {
  const rgba = parse(color);
  if (!rgba) return color;
  return format({ ...rgba, a: clamp(opacity, 0, 1) * rgba.a });
}

/** A lighter colour: the lightness grows by the given share of itself. */
function brighten(color: ColorValue, amount: number): ColorValue {
  return scaleLightness(color, 1 + amount);
}

/** A darker colour: the lightness shrinks by the given share of itself. */
function darken(color: ColorValue, amount: number): ColorValue {
  return scaleLightness(color, 1 - amount);
}

/** True when white text reads better on the colour (perceived brightness below half). */
function isDark(color: ColorValue): boolean {
  const rgba = parse(color);
  // A transparent colour parses to black channels and would otherwise count as dark.
  if (!rgba || rgba.a === 0) return false;
  // The weights add up to 1000, so the result stays on the channel scale: "#E30100" gives (227 *
  // 299 + 1 * 587) / 1000 = 68.46, which is dark.
  return (rgba.r * 299 + rgba.g * 587 + rgba.b * 114) / 1000 < 128;
}

export const Color = { alpha, brighten, darken, isDark };
