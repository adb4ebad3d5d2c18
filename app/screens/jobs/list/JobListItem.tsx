/*
 * Turns a job view into a list row, deriving the texts, the actions and the press target from the
 * job unless the caller supplies them. The actions receive the surrounding submitting state, so a
 * screen that provides one shares it among its rows.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSubmittingStateContext } from 'core/state';
import { ListItem, S, type ListItemProps } from 'app/components';
import { Navigation, Screens } from 'app/navigation';
import type { JobStatus, JobView } from 'app/domain/jobs';
import { getJobActions, type JobAction } from '../actions/getJobActions';

/**
 * The template form also admits the statuses' plain string values, so a rule can be written
 * without the enum.
 */
export type JobStatusRule = boolean | readonly (JobStatus | `${JobStatus}`)[] | null | undefined;

export interface JobListItemProps extends Omit<ListItemProps, 'actions' | 'text' | 'subtext' | 'onPress'> {
  job: JobView;
  /** true: a status tag on every row; a list: only on jobs of those statuses */
  showStatus?: JobStatusRule;
  /**
   * Null or undefined means the job's own actions; an empty list is kept as given.
   */
  actions?: JobAction[] | null;
  /**
   * Replaces opening the job's screen.
   */
  onPress?: () => void;
  text?: ReactNode;
  subtext?: ReactNode | ReactNode[];
}

/**
 * False, null, undefined and an empty list all mean no tag.
 */
export function showsStatus(rule: JobStatusRule, status: string): boolean {
  if (rule === true) return true;
  return Array.isArray(rule) && rule.includes(status as JobStatus);
}

/** The card row of one job: its property, date and times, an optional status tag and its actions. */
export const JobListItem = memo(function JobListItem({ job, showStatus, actions, onPress, text, subtext, ...rest }: JobListItemProps) {
  const submittingState = useSubmittingStateContext();
  const shownActions = useMemo(() => actions ?? getJobActions(job, { submittingState }), [actions, job, submittingState]);
  // Both conditions must hold. Under the rule [updated] an accepted job gets null, and so does an
  // updated one whose textStatus is empty.
  const tag = showsStatus(showStatus, job.job.status) && job.textStatus ? { text: job.textStatus, intent: job.statusIntent } : null;
  return (
    <ListItem
      testID="job-row"
      {...rest}
      avatar={{ image: job.rentalImage, text: job.rentalName }}
      text={text ?? job.rentalName}
      subtext={subtext ?? [job.textDate, `${job.textStart} - ${job.textEnd}`]}
      additionalSubtextStyle={styles.secondLine}
      tag={tag}
      actions={shownActions}
      onPress={onPress ?? (() => Navigation.push(Screens.job, { jobId: job.jobId }))}
    />
  );
});

const styles = StyleSheet.create({ secondLine: S.text({ marginTop: 2 }) });
