/** The job screen's tabs, in tab order; each number also maps back to its name. */
export enum JobTab {
  details = 0,
  tasksheets = 1,
  incidents = 2,
  location = 3,
  logs = 4,
}
