// Map view with markers and map types. A phone build binds the platform's map here; the plain
// surface below serves where no map (or no tiles) can be had, the browser included.
export { MapView, Marker, PROVIDER_DEFAULT, projectCoordinate } from './PlainMap';
export type { Camera, LatLng, MapType, MapViewHandle, MapViewProps, MarkerProps, Region } from './types';
