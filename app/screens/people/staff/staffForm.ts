/*
 * Defines the staff user form and converts between it and the user record. A stored user becomes
 * flat form values, and the edited values become a body with a nested profile and address. Role,
 * status and message stay out of that body, so the caller decides whether to send them. A separate
 * function works out which of these fields the signed-in user may change.
 */
import { Validators, formControl, formGroup } from 'app/form';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { StaffUserService, type InvitedUser, type StaffUser } from 'app/domain/users';

/**
 * Makes a new group on every call, so two open forms do not share values. The field names match
 * StaffFormValues, which the conversions below rely on.
 */
export function createStaffForm() {
  return formGroup({
    firstname: formControl<string | null>({ label: t`First Name`, required: true }),
    lastname: formControl<string | null>({ label: t`Last Name` }),
    email: formControl<string | null>({ label: t`Email`, required: true, validators: [Validators.email] }),
    phone: formControl<string | null>({ label: t`Phone` }),
    role: formControl<string | null>({ label: t`User Role`, required: true }),
    status: formControl<string | null>({ label: t`User Status` }),
    address: formControl<string | null>({ label: t`Address` }),
    city: formControl<string | null>({ label: t`City` }),
    state: formControl<string | null>({ label: t`State / Province / Region` }),
    postalCode: formControl<string | null>({ label: t`Postal Code` }),
    country: formControl<string | null>({ label: t`Country` }),
    message: formControl<string | null>({ label: t`Invitation Message` }),
  });
}

export type StaffForm = ReturnType<typeof createStaffForm>;

/**
 * Every field may be missing or null; the payload treats both like an empty text.
 */
export interface StaffFormValues {
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
  phone?: string | null;
  role?: string | null;
  status?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  country?: string | null;
  message?: string | null;
}

/**
 * Compares with null loosely, so undefined counts as empty too, while 0 or false would keep its
 * text.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

// What a reply gives: a number as its digits; a record or a list is no text to edit.
const shown = (value: unknown) => R.displayText(value) ?? '';

/**
 * Flattens the nested address and renames zip to postalCode: a zip of 95060 becomes the text
 * "95060". Role and status stay null when missing instead of becoming empty texts, so no value
 * looks chosen. The message starts as null, as it is not part of a stored user.
 */
export function toStaffFormValues(user: StaffUser): StaffFormValues {
  const profile = user?.profile ?? {};
  const address = profile.address ?? {};
  return {
    firstname: shown(profile.firstname),
    lastname: shown(profile.lastname),
    email: shown(profile.email),
    phone: shown(profile.phone),
    role: user?.role ?? null,
    status: user?.status ?? null,
    address: shown(address.address),
    city: shown(address.city),
    state: shown(address.state),
    postalCode: shown(address.zip),
    country: shown(address.country),
    message: null,
  };
}

/**
 * Sends an empty text rather than leaving a field out, so clearing a phone number reaches the
 * server as a change. The nesting undoes toStaffFormValues, with postalCode going back to zip.
 */
export function toStaffUserPayload(values: StaffFormValues): InvitedUser {
  return {
    profile: {
      firstname: text(values.firstname),
      lastname: text(values.lastname),
      email: text(values.email),
      phone: text(values.phone),
      address: {
        address: text(values.address),
        city: text(values.city),
        state: text(values.state),
        zip: text(values.postalCode),
        country: text(values.country),
      },
    },
  };
}

export interface StaffPermissions {
  profile: boolean;
  role: boolean;
  status: boolean;
  delete: boolean;
}

/**
 * Taken from the service's own parameter, so this type follows whatever the service accepts.
 */
type UserLike = Parameters<typeof StaffUserService.canChangeStaffUserProfile>[0];

/**
 * One shared object is returned for every refusal, so callers must not modify it.
 */
const NONE: StaffPermissions = { profile: false, role: false, status: false, delete: false };

/** What the form offers: an invitation (no shown user expected) or a stored user, once both users are known. */
export function getStaffPermissions(me: UserLike, user: UserLike, inviting: boolean): StaffPermissions {
  // Has to come before the null check, because an invitation has no stored user and would
  // otherwise get no permission. Delete stays false as there is nothing to delete yet.
  if (inviting) return { profile: true, role: true, status: true, delete: false };
  // While either user is still unknown nothing is offered, so the form starts closed and opens up
  // once both are there.
  if (!me || !user) return NONE;
  return {
    profile: StaffUserService.canChangeStaffUserProfile(me, user),
    role: StaffUserService.canChangeStaffUserRole(me, user),
    status: StaffUserService.canChangeStaffUserStatus(me, user),
    delete: StaffUserService.canDeleteStaffUser(me, user),
  };
}
