/*
 * Puts a job's five tabs into one tab view and registers the result as a screen. The job id and a
 * start callback travel to the tabs through the tab view's context, and each tab component picks
 * from it what its content needs. When a tab reports a start, the callback goes through the tab
 * view's handles to bring the task lists forward, without touching navigation.
 */
import { useCallback, useMemo, useRef } from 'react';
import { TabView, useTabViewContext, type TabDefinition, type TabViewHandles } from 'app/components';
import { t } from 'app/core/i18n';
import { configureScreen } from 'app/navigation';
import { JobDetails } from './details/JobDetails';
import { JobIncidents } from './incidents/JobIncidents';
import { JobLocation } from './location/JobLocation';
import { JobLogs } from './logs/JobLogs';
import { JobTab } from './JobTab';
import { JobTasksheets } from './tasksheets/JobTasksheets';

export interface JobTabContext {
  jobId: string;
  /**
   * Called by a tab after the job was started from it; moves the screen to the task lists.
   */
  onJobStart: () => void;
}

export function DetailsTab() {
  const { jobId, onJobStart } = useTabViewContext<JobTabContext>();
  return <JobDetails jobId={jobId} onJobStart={onJobStart} />;
}

export function TasksheetsTab() {
  // The start callback is left out here, since a start leads to this very tab.
  const { jobId } = useTabViewContext<JobTabContext>();
  return <JobTasksheets jobId={jobId} />;
}

export function IncidentsTab() {
  const { jobId, onJobStart } = useTabViewContext<JobTabContext>();
  return <JobIncidents jobId={jobId} onJobStart={onJobStart} />;
}

export function LocationTab() {
  const { jobId, onJobStart } = useTabViewContext<JobTabContext>();
  return <JobLocation jobId={jobId} onJobStart={onJobStart} />;
}

export function LogsTab() {
  const { jobId } = useTabViewContext<JobTabContext>();
  return <JobLogs jobId={jobId} />;
}

/**
 * A function rather than a constant, so the labels are translated when the screen mounts and not
 * when the module loads.
 */
function jobTabs(): TabDefinition[] {
  return [
    { label: t`Details`, tab: DetailsTab, tabId: JobTab.details },
    { label: t`Tasksheets`, tab: TasksheetsTab, tabId: JobTab.tasksheets },
    { label: t`Incidents`, tab: IncidentsTab, tabId: JobTab.incidents },
    { label: t`Location`, tab: LocationTab, tabId: JobTab.location },
    { label: t`Logs`, tab: LogsTab, tabId: JobTab.logs },
  ];
}

export interface JobScreenProps {
  jobId: string;
  tabId?: JobTab | number | null;
}

/**
 * The job's five tabs. New params naming another job (a link, a navigate) show that job: the tab
 * view is keyed by the job, so its tabs and their blocs start afresh for it.
 */
export function JobScreen({ jobId, tabId }: JobScreenProps) {
  const handles = useRef<TabViewHandles>(null);
  const [tabs] = useMemo(() => [jobTabs()], []);
  // The ref is read at call time, so the callback can stay the same for the screen's whole life;
  // before the tab view has set its handles the call does nothing.
  const onJobStart = useCallback(() => handles.current?.changeTab(JobTab.tasksheets), []);
  // Memoised so that the context object changes only with the job, not on each render of the
  // screen.
  const context = useMemo<JobTabContext>(() => ({ jobId, onJobStart }), [jobId, onJobStart]);
  // The ?? turns only null into undefined, so tab id 0 (details) is passed on as it is.
  return <TabView key={jobId} tabs={tabs} context={context} initialTabId={tabId ?? undefined} handlesRef={handles} />;
}

export const jobScreen = configureScreen(JobScreen, { title: () => t`Job Details` });
