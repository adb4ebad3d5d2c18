/*
 * Describes staff users, their notification settings and the invitation form's data. The enums
 * list the known values, while several records stay open through an index signature typed
 * `unknown`, so a field not named here must be narrowed before use.
 */
import type { Address } from 'app/domain/rentals';

export enum UserType {
  /** a user of a service-provider account; the type of every sign-in */
  ServiceProvider = 'staff',
  /** a user of the property-management platform */
  MorvaneUser = 'morvane',
}

export enum StaffUserRole {
  admin = 'admin',
  staff = 'staff',
}

export enum StaffUserStatus {
  invited = 'invited',
  active = 'active',
  blocked = 'blocked',
}

export interface StaffUserProfile {
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  address?: Address | null;
  [key: string]: unknown;
}

export interface NotificationChannels {
  email?: boolean;
  /** SMS/text */
  phone?: boolean;
}

export interface UserNotificationSettings {
  notifications?: {
    jobRequest?: NotificationChannels;
    jobCanceled?: NotificationChannels;
    jobUnassigned?: NotificationChannels;
    jobAssigned?: NotificationChannels;
    [key: string]: unknown;
  };
  reminders?: {
    jobStart?: NotificationChannels & { secondsBefore?: number };
    [key: string]: unknown;
  };
}

export interface StaffUser extends UserNotificationSettings {
  _id: string;
  /** the service-provider account */
  account: string;
  /**
   * The `string` member admits values outside the enum, so code that compares roles needs an
   * answer for one it does not know.
   */
  role?: StaffUserRole | `${StaffUserRole}` | string;
  status?: StaffUserStatus | `${StaffUserStatus}` | string;
  profile: StaffUserProfile;
  /**
   * Null or absence is possible at each level, so `user.jobs?.finished?.count` can give undefined,
   * null or a number.
   */
  jobs?: { finished?: { count?: number | null; latest?: number | null } | null } | null;
  rate?: number | null;
  [key: string]: unknown;
}

/**
 * A figure that is not known is null here, not undefined.
 */
export interface JobStats {
  jobsDone: number | null;
  /** Unix seconds */
  lastJob: number | null;
  rate: number | null;
}

/** What the invite form sends of a new user. */
export interface InvitedUser {
  profile: StaffUserProfile;
  role?: StaffUser['role'];
  [key: string]: unknown;
}
