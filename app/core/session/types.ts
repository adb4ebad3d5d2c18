/** Sign-in credentials; `type` is a user type's wire value ("staff" for a service provider). */
export interface Credentials {
  email: string;
  password: string;
  type: string;
}

/** The signed-in user as the token check returns it (a staff user of the account). */
export interface SessionUser {
  _id: string;
  account: string;
  role?: string;
  status?: string;
  profile?: { firstname?: string; lastname?: string; email?: string; phone?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface SessionProfile {
  user: SessionUser | null;
}
