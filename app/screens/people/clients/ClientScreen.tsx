/*
 * Shows one client in two tabs. The screen receives the accounts as parameters and puts them into
 * the tab view's context; the tab wrappers take them from there and pass them on as props, so the
 * overview and the projects know nothing of the tab view's context type.
 */
import { memo, useMemo } from 'react';
import { TabView, useTabViewContext } from 'app/components';
import { t } from 'app/core/i18n';
import { configureScreen } from 'app/navigation';
import { ClientOverview } from './ClientOverview';
import { ClientProjects } from './ClientProjects';

/**
 * Lets a caller name the tab to open first; the values follow the order of the tabs in TABS.
 */
export enum ClientTab {
  overview = 0,
  projects = 1,
}

interface ClientTabContext {
  clientAccount: string;
  account: string;
}

export const OverviewTab = memo(function OverviewTab() {
  const { clientAccount } = useTabViewContext<ClientTabContext>();
  return <ClientOverview clientAccount={clientAccount} />;
});

export const ProjectsTab = memo(function ProjectsTab() {
  const { clientAccount, account } = useTabViewContext<ClientTabContext>();
  return <ClientProjects clientAccount={clientAccount} account={account} />;
});

const TABS = [
  { label: t`Overview`, tab: OverviewTab, tabId: ClientTab.overview },
  { label: t`Projects`, tab: ProjectsTab, tabId: ClientTab.projects },
];

export interface ClientScreenProps {
  /** The client's key in the clients store. */
  clientAccount: string;
  /** The account whose jobs the projects list. */
  account: string;
  title?: string;
  tabId?: ClientTab | null;
}

/** One client in two tabs: its details and its jobs. */
export const ClientScreen = memo(function ClientScreen({ clientAccount, account, tabId }: ClientScreenProps) {
  // The context object stays the same until one of the accounts changes, so other renders don't
  // hand the tabs a new one.
  const context = useMemo<ClientTabContext>(() => ({ clientAccount, account }), [clientAccount, account]);
  return <TabView tabs={TABS} context={context} initialTabId={tabId} />;
});

export function clientScreenTitle(params: Record<string, unknown> = {}): string {
  // An empty title, or one that isn't text, falls back to the general one.
  return typeof params.title === 'string' && params.title !== '' ? params.title : t`Client Details`;
}

export const clientScreen = configureScreen(ClientScreen, { title: clientScreenTitle });
