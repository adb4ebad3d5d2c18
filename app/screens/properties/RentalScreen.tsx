/*
 * Shows one property as a set of tabs and sets the screen's title. The property's id goes into the
 * tab view's context, and each tab component reads it there and hands it to its own content, so
 * the tab definitions need no props.
 */
import { useMemo, useState } from 'react';
import { TabView, useTabViewContext, type TabDefinition } from 'app/components';
import { t } from 'app/core/i18n';
import { configureScreen } from 'app/navigation';
import { RentalCalendar } from './calendar/RentalCalendar';
import { RentalBasicInfo } from './info/RentalBasicInfo';
import { RentalLocation } from './location/RentalLocation';
import { RentalTaskHistory } from './history/RentalTaskHistory';
import { RentalTab } from './RentalTab';

export interface RentalTabContext {
  rentalId: string;
}

export function CalendarTab() {
  const { rentalId } = useTabViewContext<RentalTabContext>();
  return <RentalCalendar rentalId={rentalId} />;
}

export function BasicInfoTab() {
  const { rentalId } = useTabViewContext<RentalTabContext>();
  return <RentalBasicInfo rentalId={rentalId} />;
}

export function TaskHistoryTab() {
  const { rentalId } = useTabViewContext<RentalTabContext>();
  return <RentalTaskHistory rentalId={rentalId} />;
}

export function LocationTab() {
  const { rentalId } = useTabViewContext<RentalTabContext>();
  return <RentalLocation rentalId={rentalId} />;
}

/**
 * A function, so that the labels are translated when the screen mounts and not when the module
 * loads.
 */
function rentalTabs(): TabDefinition[] {
  return [
    { label: t`Calendar`, tab: CalendarTab, tabId: RentalTab.calendar },
    { label: t`Basic Info`, tab: BasicInfoTab, tabId: RentalTab.basicInfo },
    { label: t`Task History`, tab: TaskHistoryTab, tabId: RentalTab.taskHistory },
    { label: t`Location`, tab: LocationTab, tabId: RentalTab.location },
  ];
}

export interface RentalScreenProps {
  rentalId: string;
  tabId?: RentalTab | number | null;
  title?: string | null;
}

/** One property in four tabs; each tab fetches for itself the first time it is shown. */
export function RentalScreen({ rentalId, tabId }: RentalScreenProps) {
  // React calls `rentalTabs` once, on mount, and the same array then serves every render.
  const [tabs] = useState(rentalTabs);
  // The context object changes identity with the id, not with each render.
  const context = useMemo<RentalTabContext>(() => ({ rentalId }), [rentalId]);
  // `??` turns null into undefined but keeps 0, which is the calendar tab's id.
  return <TabView tabs={tabs} context={context} initialTabId={tabId ?? undefined} />;
}

/**
 * The title comes from the parameters only when it is a text that is not empty; a number or `''`
 * gives the general one.
 */
export const rentalScreen = configureScreen(RentalScreen, {
  title: (params) => (typeof params?.title === 'string' && params.title ? params.title : t`Property Details`),
});
