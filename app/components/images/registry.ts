import { AssetRegistry as runtimeAssetRegistry } from 'react-native';

/** What the UI runtime keeps per shipped picture; the number handed out is its id. */
export interface PackagerAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

interface AssetRegistry {
  registerAsset(asset: PackagerAsset): number;
  getAssetByID(id: number): PackagerAsset | undefined;
}

// react-native-web keeps the runtime's asset table; its Image resolves numeric sources from it. Named
// in types/react-native-web.d.ts, and imported by name so that the rest of the library can be left out.
const registry = runtimeAssetRegistry as AssetRegistry;

/** Registers a picture by the address the bundler gave its file and returns its picture reference. */
export function registerImage(address: string, width?: number, height?: number): number {
  // The runtime rebuilds the address from folder, name and type, so a query has no place to go.
  const url = address.replace(/[?#].*$/, '');
  const slash = url.lastIndexOf('/');
  const file = url.slice(slash + 1);
  const dot = file.lastIndexOf('.');
  return registry.registerAsset({
    httpServerLocation: url.slice(0, slash),
    name: dot > 0 ? file.slice(0, dot) : file,
    type: dot > 0 ? file.slice(dot + 1) : '',
    scales: [1],
    width,
    height,
  });
}

/** The address of a picture reference, or null for a number that names no picture. */
export function getImageUri(ref: number): string | null {
  const asset = registry.getAssetByID(ref);
  if (!asset) return null;
  return `${asset.httpServerLocation}/${asset.name}${asset.type ? '.' + asset.type : ''}`;
}

/** A number names a shipped picture; anything else is an image address. */
export const isImageRef = (image: unknown): image is number => typeof image === 'number';
