/*
 * Shows one staff user in two tabs, the overview and the projects. The screen's userId reaches the
 * tabs through the TabView context, because the tab list holds component types and not elements
 * with props.
 */
import { memo, useMemo } from 'react';
import { TabView, useTabViewContext } from 'app/components';
import { t } from 'app/core/i18n';
import { configureScreen } from 'app/navigation';
import { StaffOverview } from './StaffOverview';
import { StaffProjects } from './StaffProjects';

/**
 * These values serve as tab ids, so a tabId given when opening the screen selects the tab it
 * starts on.
 */
export enum StaffTab {
  overview = 0,
  projects = 1,
}

interface StaffTabContext {
  userId: string;
}

export const OverviewTab = memo(function OverviewTab() {
  const { userId } = useTabViewContext<StaffTabContext>();
  return <StaffOverview userId={userId} />;
});

export const ProjectsTab = memo(function ProjectsTab() {
  const { userId } = useTabViewContext<StaffTabContext>();
  return <StaffProjects userId={userId} />;
});

export interface StaffScreenProps {
  userId: string;
  tabId?: StaffTab | null;
}

export const StaffScreen = memo(function StaffScreen({ userId, tabId }: StaffScreenProps) {
  // Memoized so that the context keeps its identity until userId changes.
  const context = useMemo<StaffTabContext>(() => ({ userId }), [userId]);
  const tabs = useMemo(
    () => [
      { label: t`Overview`, tab: OverviewTab, tabId: StaffTab.overview },
      { label: t`Projects`, tab: ProjectsTab, tabId: StaffTab.projects },
    ],
    [],
  );
  return <TabView tabs={tabs} context={context} initialTabId={tabId} />;
});

export const staffScreen = configureScreen(StaffScreen, { title: () => t`User Details` });
