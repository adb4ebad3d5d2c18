/*
 * Draws the switch that picks a map's type and reports each choice to its parent. The chosen type
 * lives in local state, from which the bold caption, the labels box and its tick are derived. A
 * press goes through one function, which informs the parent and then updates the switch, so the
 * parent only listens and cannot set the type from outside.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchArea, View } from 'core/views';
import type { MapType } from 'platform/map';
import { Colors, S } from '../theme';

/** The drawn height of the switch's buttons; their press area is taller. */
export const MAP_TYPE_BUTTON_HEIGHT = 30;

export interface MapOverlayProps {
  /**
   * Called on every press, also when the pressed type is already the current one.
   */
  onChangeMapType?: (type: MapType) => void;
  style?: StyleProp<ViewStyle>;
}

/** The map-type switch: "Map" or "Satellite", and for satellite maps a "Labels" check box. */
export const MapOverlay = memo(function MapOverlay({ onChangeMapType, style }: MapOverlayProps) {
  // Has to match the type the parent's map starts with, as nothing is reported on mount; `MapView`
  // starts its own state at 'standard' too.
  const [type, setType] = useState<MapType>('standard');
  // Without a listener the switch still changes its own look.
  const change = (next: MapType) => {
    onChangeMapType?.(next);
    setType(next);
  };
  // True for 'hybrid' as well, so Satellite stays bold and the labels box stays in place while
  // labels are on. Pressing Satellite while on 'hybrid' sets plain 'satellite', which unticks
  // Labels.
  const satellite = type !== 'standard';
  // With "box-none" the column itself takes no touches: only its boxes do, and a press beside them
  // can reach the map below.
  return (
    <View style={[styles.column, style]} pointerEvents="box-none">
      <View style={[styles.box, styles.row]}>
        <Pressable role="button" testID="map-type-standard" style={styles.button} onPress={() => change('standard')}>
          <Text style={[styles.caption, !satellite && styles.bold]}>Map</Text>
          <TouchArea />
        </Pressable>
        <View style={styles.divider} />
        <Pressable role="button" testID="map-type-satellite" style={styles.button} onPress={() => change('satellite')}>
          <Text style={[styles.caption, satellite && styles.bold]}>Satellite</Text>
          <TouchArea />
        </Pressable>
      </View>
      {satellite ? (
        <View style={[styles.box, styles.labels]}>
          <Pressable
            role="checkbox"
            aria-checked={type === 'hybrid'}
            testID="map-type-labels"
            style={[styles.button, styles.row]}
            onPress={() => change(type === 'hybrid' ? 'satellite' : 'hybrid')}
          >
            <Icon type="fa" name={type === 'hybrid' ? 'check-square' : 'square'} light style={styles.check} />
            <Text style={[styles.caption, type === 'hybrid' && styles.bold]}>Labels</Text>
            <TouchArea />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: S.view({ alignItems: 'flex-end' }),
  row: S.view({ flexDirection: 'row', alignItems: 'center' }),
  box: S.view({
    backgroundColor: Colors.WHITE,
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_1,
    borderRadius: 3,
  }),
  labels: S.view({ marginTop: 5 }),
  button: S.view({ height: MAP_TYPE_BUTTON_HEIGHT, paddingHorizontal: 10, justifyContent: 'center' }),
  divider: S.view({ width: S.hairlineWidth, alignSelf: 'stretch', backgroundColor: Colors.BORDER_1 }),
  caption: S.text({ fontSize: 13, color: Colors.TEXT_DARK_1 }),
  bold: S.text({ fontWeight: 'bold' }),
  check: S.text({ fontSize: 14, color: Colors.TEXT_DARK_1, marginRight: 6 }),
});
