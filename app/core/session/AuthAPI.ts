import type { Observable } from 'rxjs';
import type { RequestAuth } from 'core/request';
import { Endpoint } from 'app/core/endpoint';
import type { SessionUser } from './types';

export interface LoginReply {
  token: string;
}

/** The product API's sign-in calls. */
export const AuthAPI = {
  login(username: string, password: string, type: string): Observable<LoginReply> {
    return Endpoint.post<LoginReply>('@tasksheet/auth/login', { data: { username, password, type } });
  },

  /** The signed-in user of the given authorisation, or of the endpoint's default one. */
  check(auth?: RequestAuth): Observable<SessionUser> {
    return Endpoint.get<SessionUser>('@tasksheet/auth/check', auth ? { auth } : undefined);
  },

  forgotPassword(data: { email: string }): Observable<unknown> {
    return Endpoint.post('@tasksheet/auth/forgot-password', { data });
  },
};
