export { StaffsScreen, staffsScreen, StaffListItem, staffSubtext } from './staff/StaffsScreen';
export { StaffsScreenBloc } from './staff/StaffsScreenBloc';
export { createStaffsSort, createStaffsFilter, type StaffsFilterValues, type StaffsFilter } from './staff/staffsList';
export { StaffScreen, staffScreen, StaffTab, OverviewTab, type StaffScreenProps } from './staff/StaffScreen';
export { StaffOverview, InviteStaffScreen, inviteStaffScreen, type StaffOverviewProps } from './staff/StaffOverview';
export { StaffOverviewBloc } from './staff/StaffOverviewBloc';
export { createStaffForm, toStaffFormValues, toStaffUserPayload, getStaffPermissions, type StaffFormValues, type StaffPermissions } from './staff/staffForm';
