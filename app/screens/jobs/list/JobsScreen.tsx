/*
 * Ties the jobs list to its route: the list reports its count, the count goes into the route's
 * params, and jobsScreenTitle reads it from there to show it in brackets.
 */
import { useCallback } from 'react';
import { configureScreen, type ScreenNavigation } from 'app/navigation';
import type { JobsListType } from 'app/navigation';
import { JobsList } from './JobsList';
import { jobsScreenTitle } from './jobsListKinds';

export interface JobsScreenProps {
  type: JobsListType;
  navigation?: ScreenNavigation;
}

function JobsScreen({ type, navigation }: JobsScreenProps) {
  const onChangeJobsCount = useCallback((jobsCount: number) => navigation?.setParams({ jobsCount }), [navigation]);
  return <JobsList type={type} onChangeJobsCount={onChangeJobsCount} />;
}

export const jobsScreen = configureScreen(JobsScreen, { title: jobsScreenTitle });
