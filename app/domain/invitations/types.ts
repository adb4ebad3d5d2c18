export interface Invitation {
  _id: string;
  /** the key of the accept and reject paths */
  token: string;
  /** the inviting client's account */
  account: string;
  from: { company?: string; [key: string]: unknown };
  /** Unix seconds */
  createdAt: number;
  [key: string]: unknown;
}

export interface AcceptInvitationOptions {
  /** false: a success flash instead of the success alert */
  successAlert?: boolean;
}

export interface RejectInvitationOptions {
  /** false: no success flash */
  success?: boolean;
}
