import type { JobView } from 'app/domain/jobs';

export interface FixedSelection {
  currency: string | null;
  client: string | null;
  /** distinct currency codes among the listed jobs */
  currencies: number;
}

type Listed = Pick<JobView, 'jobId' | 'currency' | 'client' | 'job'>;

const accountOf = (view: Listed) => view.client?.account ?? null;

/** The currency and client of the first listed job that is selected and has a client. */
export function fixSelection(listed: readonly Listed[], selected: ReadonlySet<string>): FixedSelection {
  const codes = new Set<string | null>();
  let fixed: Listed | null = null;
  for (const view of listed) {
    codes.add(view.currency ?? null);
    if (!fixed && selected.has(view.jobId) && view.client) fixed = view;
  }
  return { currency: fixed ? (fixed.currency ?? null) : null, client: fixed ? accountOf(fixed) : null, currencies: codes.size };
}

/** Whether a row can be picked next to the selection: same client and same currency. */
export function isSelectable(view: Listed, fixed: FixedSelection): boolean {
  if (fixed.currency !== null && (view.currency ?? null) !== fixed.currency) return false;
  if (fixed.client !== null && accountOf(view) !== fixed.client) return false;
  return true;
}

/** The job whose client and currency "Select All" keeps to: the fixing one, else the first listed. */
function anchorOf(listed: readonly Listed[], selected: ReadonlySet<string>): Listed | null {
  return listed.find((view) => selected.has(view.jobId) && view.client) ?? listed.find((view) => view.client) ?? null;
}

/** The listed jobs of the anchor's client and currency: what "Select All" selects. */
export function selectAllJobs<T extends Listed>(listed: readonly T[], selected: ReadonlySet<string>): T[] {
  const anchor = anchorOf(listed, selected);
  if (!anchor) return [];
  const fixed = { currency: anchor.currency ?? null, client: accountOf(anchor), currencies: 1 };
  return listed.filter((view) => isSelectable(view, fixed));
}

/** True when every job that "Select All" would take is selected. */
export function isAllSelected(listed: readonly Listed[], selected: ReadonlySet<string>): boolean {
  const all = selectAllJobs(listed, selected);
  return all.length > 0 && all.every((view) => selected.has(view.jobId));
}

/** The selected listed jobs of the fixed client and currency, in list order: never two clients' jobs. */
export function jobsToSubmit<T extends Listed>(listed: readonly T[], selected: ReadonlySet<string>): T[] {
  const fixed = fixSelection(listed, selected);
  return listed.filter((view) => selected.has(view.jobId) && !!view.client && isSelectable(view, fixed));
}
