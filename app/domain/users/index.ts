export { UsersBloc } from './UsersBloc';
export { UserAPI } from './UserAPI';
export { StaffUserService } from './StaffUserService';
export { toUserView, selectUserViews, selectUserView, type UserView, type UserViewsOptions } from './selectors';
export {
  UserType,
  StaffUserRole,
  StaffUserStatus,
  type StaffUser,
  type StaffUserProfile,
  type UserNotificationSettings,
  type NotificationChannels,
  type JobStats,
  type InvitedUser,
} from './types';
