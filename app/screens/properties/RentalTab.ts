/** The property screen's tabs, in their order. */
export enum RentalTab {
  calendar = 0,
  basicInfo = 1,
  taskHistory = 2,
  location = 3,
}
