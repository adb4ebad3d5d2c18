import { memo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CalendarToolbar } from './CalendarToolbar';
import type { NavigationCommand } from './DateNavigation';

/** What the toolbar reads of a calendar's report of its visible days. */
export interface VisibleRange {
  startDate: number;
  endDate: number;
}

export interface ToolbarProps {
  viewportInfo?: VisibleRange | null;
  minDate: number;
  maxDate: number;
  refreshing?: boolean;
  onNavigate?: (command: NavigationCommand) => void;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const SCROLLABLE_THRESHOLD = 350;

/** The calendar toolbar fed from a calendar's latest viewport report. */
export const Toolbar = memo(function Toolbar({ viewportInfo, ...props }: ToolbarProps) {
  return (
    <CalendarToolbar
      {...props}
      scrollableThreshold={SCROLLABLE_THRESHOLD}
      startDate={viewportInfo?.startDate}
      endDate={viewportInfo?.endDate}
    />
  );
});
