import { StyleSheet, type ViewStyle } from 'react-native';

/** The hairline colour of the calendars' grids. */
export const GRID_BORDER = '#E5E7EB';

/** A grid cell: hairlines below and to the right, its content clipped to it. */
export const gridCell: ViewStyle = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: GRID_BORDER,
  borderRightWidth: StyleSheet.hairlineWidth,
  borderRightColor: GRID_BORDER,
  overflow: 'hidden',
};
