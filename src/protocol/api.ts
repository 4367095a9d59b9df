/**
 * The wire format between the app and its backend. Both sides import this module, so the paths, the
 * reply shape and the limits cannot drift apart.
 */

export const API_PATHS = {
  signIn: '/api/auth/signin',
  validateToken: '/api/auth/validateToken',
} as const;

/** The longest login (user name or e-mail) the backend reads; a longer one is refused unread. */
export const LOGIN_MAX_LENGTH = 320;
/** The longest password the backend reads. */
export const PASSWORD_MAX_LENGTH = 1024;

/** How long the app waits for a reply before it gives up; the backend answers well within it. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** The sign-in body, written as compact JSON with the login first. */
export interface SignInRequest {
  usernameOrEmail: string;
  password: string;
}

export interface SignInData {
  accessToken: string;
}

export interface TokenStatusData {
  tokenStatus: boolean;
}

/** Every reply of the backend, whatever its HTTP status: "OK" grants the request, "ERROR" refuses it. */
export interface ApiEnvelope<Data extends object> {
  commun: { status: 'OK' | 'ERROR'; raison: string };
  data: Data;
}

type Unchecked<T> = { [Member in keyof T]?: unknown };

/** A reply as the app receives it: the members it reads, none of them trusted to have its type. */
export interface ReceivedEnvelope {
  commun?: Unchecked<ApiEnvelope<object>['commun']>;
  data?: Unchecked<SignInData & TokenStatusData>;
}
