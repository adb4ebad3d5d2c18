/** A place on the map in degrees. */
export interface MapPoint {
  lat: number;
  long: number;
}

export interface GpsTexts {
  lat?: number | string | null;
  long?: number | string | null;
}

// Plain decimals only: Number() would also take "", " ", "0x1f" and "Infinity".
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function toDegrees(value: number | string | null | undefined, bound: number): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim());
  else return null;
  return Number.isFinite(number) && Math.abs(number) <= bound ? number : null;
}

/**
 * The map point of a property's GPS texts: both must read as finite numbers, the latitude within
 * ±90 and the longitude within ±180. Anything else (an empty text included, which is not 0) gives
 * no point, so no marker and no directions.
 */
export function toMapPoint(gps: GpsTexts | null | undefined): MapPoint | null {
  if (!gps) return null;
  const lat = toDegrees(gps.lat, 90);
  const long = toDegrees(gps.long, 180);
  return lat === null || long === null ? null : { lat, long };
}
