export { MapView, toCoordinate, type MapViewProps, type GpsPosition } from './MapView';
export { MapOverlay, type MapOverlayProps } from './MapOverlay';
