// The map's marker is the platform map's own: placed as a child of the map view.
export { Marker, type MarkerProps } from 'platform/map';
