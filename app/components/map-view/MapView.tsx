import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TOUCH_SIZE, View } from 'core/views';
import { MapView as PlatformMapView, PROVIDER_DEFAULT, type MapType, type MapViewHandle, type MapViewProps as PlatformMapViewProps } from 'platform/map';
import { S } from '../theme';
import { MAP_TYPE_BUTTON_HEIGHT, MapOverlay } from './MapOverlay';

/** A position in degrees, as properties carry it. */
export interface GpsPosition {
  lat?: number | null;
  long?: number | null;
}

export interface MapViewProps extends Omit<PlatformMapViewProps, 'style'> {
  gps?: GpsPosition | null;
  style?: StyleProp<ViewStyle>;
  containerStyles?: StyleProp<ViewStyle>;
}

const DELTA = 0.015;

/** The position's coordinates when both are finite numbers; anything else counts as no position. */
export function toCoordinate(gps: GpsPosition | null | undefined): { latitude: number; longitude: number } | null {
  const latitude = gps?.lat;
  const longitude = gps?.long;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** A map centred on one position, with the caller's markers and a map-type switch in its top right corner. */
export const MapView = memo(function MapView({ gps, style, containerStyles, children, ...rest }: MapViewProps) {
  const mapRef = useRef<MapViewHandle>(null);
  const [mapType, setMapType] = useState<MapType>('standard');
  const coordinate = toCoordinate(gps);
  const [initialRegion] = useState(() => ({ latitude: 0, longitude: 0, ...coordinate, latitudeDelta: DELTA, longitudeDelta: DELTA }));
  const latitude = coordinate?.latitude;
  const longitude = coordinate?.longitude;

  // Re-centred by value: a new record of the same position moves nothing.
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    mapRef.current?.animateCamera({ center: { latitude, longitude } });
  }, [latitude, longitude]);

  return (
    <View style={[styles.container, containerStyles]} testID="map-view">
      <PlatformMapView
        ref={mapRef}
        provider={PROVIDER_DEFAULT}
        style={[styles.map, style]}
        mapType={mapType}
        showsPointsOfInterest
        initialRegion={initialRegion}
        {...rest}
      >
        {children}
      </PlatformMapView>
      <MapOverlay style={styles.overlay} onChangeMapType={setMapType} />
    </View>
  );
});

const styles = StyleSheet.create({
  container: S.view({ flex: 1, flexDirection: 'column' }),
  map: S.view({ flex: 1 }),
  // Far enough from the map's top that the switch's press area, taller than its buttons, stays on the
  // map: above it lies the screen's title, which took the press area's top.
  overlay: S.view({ position: 'absolute', top: (MIN_TOUCH_SIZE - MAP_TYPE_BUTTON_HEIGHT) / 2, right: 5 }),
});
