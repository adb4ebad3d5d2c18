// Route parameter enumerations of screens that the drawer and the biometric-login introduction open.

/** Kinds of jobs list; the drawer's Jobs item opens the list of all jobs. */
export enum JobsListType {
  assignmentRequests = 'assignmentRequests',
  assignments = 'assignments',
  upcomingJobs = 'upcomingJobs',
  completedJobs = 'completedJobs',
  canceledJobs = 'canceledJobs',
}

/** Tabs of the settings screen. */
export enum SettingsTab {
  notifications = 0,
  biometrics = 1,
}
