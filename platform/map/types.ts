/*
 * Describes the data the map view and its markers exchange with their callers, with all
 * coordinates and spans in degrees.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapType = 'standard' | 'satellite' | 'hybrid';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The inherited point is the centre and the deltas are full spans: a latitudeDelta of 0.015 shows
 * 0.0075 degrees on either side.
 */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Camera {
  center: LatLng;
  zoom?: number;
  heading?: number;
  pitch?: number;
}

export interface MapViewHandle {
  /** Moves the camera; only the given members change. */
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  getCamera(): Promise<Camera>;
}

export interface MapViewProps {
  provider?: string | null;
  style?: StyleProp<ViewStyle>;
  mapType?: MapType;
  showsPointsOfInterest?: boolean;
  /**
   * Used for the first render only; later moves go through animateCamera.
   */
  initialRegion?: Region;
  children?: ReactNode;
  testID?: string;
}

export interface MarkerProps {
  coordinate: LatLng;
  title?: string;
  description?: string;
  /** A press on the marker's bubble. */
  onCalloutPress?: () => void;
  onPress?: () => void;
  testID?: string;
}
