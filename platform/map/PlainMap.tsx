/*
 * Draws a map without tiles: a coloured surface with fixed grid lines, a caption with the centre
 * coordinates, and markers placed by percentage. The map view holds the shown region in state and
 * hands it to its markers through a context. Each marker projects its own coordinate against that
 * region and renders nothing when it falls outside. Moving the camera through the ref changes the
 * region, which places the markers anew.
 */
import { createContext, forwardRef, useContext, useImperativeHandle, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Camera, LatLng, MapType, MapViewHandle, MapViewProps, MarkerProps, Region } from './types';

// No map tiles are reachable here: the map is a plain surface on which markers sit where their
// coordinates fall within the shown region.

export const PROVIDER_DEFAULT = null;
/**
 * Degrees spanned in each direction when no region is given, and the divisor used when a region's
 * delta is 0.
 */
const DEFAULT_DELTA = 0.015;

interface MapFrame {
  region: Region;
  mapType: MapType;
}

/**
 * Null outside a map view; a marker that finds null here renders nothing.
 */
const FrameContext = createContext<MapFrame | null>(null);

/** Where a coordinate falls in the region, as fractions of the width and height from the top left. */
export function projectCoordinate(region: Region, point: LatLng): { x: number; y: number } {
  // Longitude grows to the right but latitude grows upwards while y runs down, hence the minus
  // sign. With deltas of 0.015, a point 0.003 degrees east and north of the centre gives x = 0.5 +
  // 0.2 = 0.7 and y = 0.5 - 0.2 = 0.3. Results outside 0 to 1 are not clamped, so the caller must
  // test for them.
  return {
    x: 0.5 + (point.longitude - region.longitude) / (region.longitudeDelta || DEFAULT_DELTA),
    y: 0.5 - (point.latitude - region.latitude) / (region.latitudeDelta || DEFAULT_DELTA),
  };
}

/**
 * Satellite keeps the grid and caption in the tree but paints them fully transparent.
 */
const SURFACE: Record<MapType, { ground: string; line: string; label: string }> = {
  standard: { ground: '#ece8dc', line: '#ffffff', label: '#7a7466' },
  satellite: { ground: '#3d5a3f', line: 'rgba(0,0,0,0)', label: 'rgba(0,0,0,0)' },
  hybrid: { ground: '#3d5a3f', line: 'rgba(255,255,255,0.55)', label: '#f0f0f0' },
};

/**
 * Fractions of the surface, used for both directions. The lines belong to the surface, not to
 * coordinates, so they stay put when the camera moves.
 */
const GRID = [0.2, 0.4, 0.6, 0.8];

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, mapType = 'standard', initialRegion, children, testID },
  ref,
) {
  // The initial region is read on the first render only; passing another one later does not move
  // the map.
  const [region, setRegion] = useState<Region>(
    () => initialRegion ?? { latitude: 0, longitude: 0, latitudeDelta: DEFAULT_DELTA, longitudeDelta: DEFAULT_DELTA },
  );
  // The handle is rebuilt whenever the region changes, because getCamera reads the region from
  // this closure. Without that dependency it would keep reporting the first centre.
  useImperativeHandle(
    ref,
    () => ({
      animateCamera(camera: Partial<Camera>) {
        // The updater form builds on the latest region even when several moves come before a
        // render. Both deltas are kept, so the scale stays the same.
        if (camera.center) setRegion((r) => ({ ...r, latitude: camera.center!.latitude, longitude: camera.center!.longitude }));
      },
      getCamera: () => Promise.resolve({ center: { latitude: region.latitude, longitude: region.longitude } }),
    }),
    [region],
  );
  // Keeps the same context value until the region or map type changes; a new object at each render
  // would make every marker under the map render again.
  const frame = useMemo(() => ({ region, mapType }), [region, mapType]);
  // Falls back to the standard colours if a value outside the type arrives at run time.
  const colours = SURFACE[mapType] ?? SURFACE.standard;
  return (
    <View
      style={[styles.surface, { backgroundColor: colours.ground }, style]}
      testID={testID ?? 'map'}
      {...({ dataSet: { mapType, center: `${region.latitude},${region.longitude}` } } as object)}
    >
      {GRID.map((at) => (
        <View key={`h${at}`} style={[styles.hLine, { top: `${at * 100}%`, backgroundColor: colours.line }]} />
      ))}
      {GRID.map((at) => (
        <View key={`v${at}`} style={[styles.vLine, { left: `${at * 100}%`, backgroundColor: colours.line }]} />
      ))}
      <Text style={[styles.caption, { color: colours.label }]}>{`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}</Text>
      <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>
    </View>
  );
});

const PIN = 26;
/**
 * Side of the square press area, larger than the 26 pixel pin. Its left offset of -22, half the
 * side, centres it on the zero-width anchor.
 */
const TARGET = 44;

/**
 * Whether the bubble is open is kept per marker, so several can be open at once. The hooks run
 * before the early returns, so a marker that leaves the region and comes back still has its bubble
 * open.
 */
export function Marker({ coordinate, title, description, onCalloutPress, onPress, testID }: MarkerProps) {
  const frame = useContext(FrameContext);
  const [open, setOpen] = useState(false);
  if (!frame) return null;
  const { x, y } = projectCoordinate(frame.region, coordinate);
  // The finite check is needed because every comparison with NaN is false, so a NaN position would
  // pass the range tests. Points exactly on an edge, at 0 or 1, are still shown.
  if (!Number.isFinite(x) || !Number.isFinite(y) || x < 0 || x > 1 || y < 0 || y > 1) return null;
  return (
    <View style={[styles.anchor, { left: `${x * 100}%`, top: `${y * 100}%` }]} pointerEvents="box-none" testID={testID ?? 'map-marker'}>
      {open && (title || description) ? (
        <Pressable accessibilityRole="button" testID="map-callout" onPress={onCalloutPress} style={styles.callout}>
          {title ? <Text style={styles.calloutTitle}>{title}</Text> : null}
          {description ? <Text style={styles.calloutText}>{description}</Text> : null}
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title ?? 'Marker'}
        testID="map-marker-pin"
        onPress={() => {
          // A second press closes the bubble again, while onPress fires on both presses.
          setOpen((v) => !v);
          onPress?.();
        }}
        style={styles.pinTarget}
      >
        <View style={styles.pin}>
          <View style={styles.pinDot} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The bubble is 200 wide and shifted left by 100 to centre it on the anchor, and starts 26 + 8 =
 * 34 pixels above it.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', position: 'relative' },
  hLine: { position: 'absolute', left: 0, right: 0, height: 3 },
  vLine: { position: 'absolute', top: 0, bottom: 0, width: 3 },
  caption: { position: 'absolute', left: 6, bottom: 4, fontSize: 10 },
  // The anchor point is the pin's tip; the bubble sits above it.
  anchor: { position: 'absolute', width: 0, height: 0, alignItems: 'center', overflow: 'visible' },
  // A finger's press area around the pin, which is drawn at its bottom.
  pinTarget: { position: 'absolute', bottom: 0, left: -TARGET / 2, width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'flex-end' },
  pin: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    borderBottomRightRadius: 0,
    backgroundColor: '#e53935',
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#fff' },
  callout: {
    position: 'absolute',
    bottom: PIN + 8,
    width: 200,
    left: -100,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  calloutTitle: { fontWeight: '600', fontSize: 14, color: '#222', textAlign: 'center' },
  calloutText: { fontSize: 12, color: '#666', textAlign: 'center', marginTop: 2 },
});
