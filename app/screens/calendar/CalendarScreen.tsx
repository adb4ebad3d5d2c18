/*
 * Makes the job calendar a navigable screen. The header's buttons travel by way of the navigation
 * params: the hook fills them after mounting and the configuration below reads them back.
 */
import { ScreenView } from 'app/components';
import { t } from 'app/core/i18n';
import { configureScreen, type ScreenNavigation } from 'app/navigation';
import { JobCalendar, useCalendarHeaderButtons } from './JobCalendar';

export interface CalendarScreenProps {
  navigation?: ScreenNavigation;
}

function CalendarScreen({ navigation }: CalendarScreenProps) {
  useCalendarHeaderButtons(navigation?.setParams);
  return (
    <ScreenView>
      <JobCalendar />
    </ScreenView>
  );
}

export const calendarScreen = configureScreen(CalendarScreen, {
  title: () => t`Calendar`,
  rightButtons: (params) => params.rightButtons,
});
