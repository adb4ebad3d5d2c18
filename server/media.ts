// Pictures of the demo data, drawn on request as labelled placeholders: the stand-in reaches no image host.
import { createHash } from 'node:crypto';

const PALETTE = ['#4a90d9', '#7b61ff', '#e67e22', '#27ae60', '#c0392b', '#8e5b3a', '#16a085', '#2c3e50'];

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** An SVG picture with the label, in a colour that follows the key. */
export function placeholderSvg(label: string, key = label, width = 600, height = 400): string {
  const digest = createHash('sha1').update(key).digest();
  const color = PALETTE[digest[0] % PALETTE.length];
  const text = escapeXml(label.slice(0, 40));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 12)}" text-anchor="middle" dominant-baseline="middle">${text}</text>` +
    `</svg>`
  );
}

/** A readable label from a picture's file name: "r-seabright-2.svg" gives "seabright 2". */
export function labelFromPath(path: string): string {
  const file = path.split('/').filter(Boolean).pop() ?? '';
  return file.replace(/\.[a-z0-9]+$/i, '').replace(/^r-/, '').replace(/[-_]+/g, ' ').trim() || 'picture';
}

/** A square avatar with the initials, in a colour that follows the key. */
export function avatarSvg(initials: string, key: string, size: number): string {
  const digest = createHash('sha1').update(key).digest();
  const color = PALETTE[digest[0] % PALETTE.length];
  const text = escapeXml(initials.slice(0, 3));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="${color}"/>` +
    `<text x="50" y="52" fill="#fff" font-family="sans-serif" font-size="40" text-anchor="middle" dominant-baseline="middle">${text}</text>` +
    `</svg>`
  );
}
