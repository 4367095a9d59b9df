/**
 * The wire format between the app and its backend. Both sides import this module, so the paths, the
 * reply shape and the limits cannot drift apart.
 */

export const API_PATHS = {
  signIn: '/api/auth/signin',
  validateToken: '/api/auth/validateToken',
  signUp: '/api/auth/signup',
  /** GET, authenticated: which account the token belongs to. */
  account: '/api/account',
  /** GET and PUT, authenticated: the account's record of work, kept as the app sends it. */
  record: '/api/record',
  /** POST, authenticated, no body: ends this session; the token stops working at once. */
  signOut: '/api/account/signout',
  /** POST, authenticated, `ChangePasswordRequest`: sets a new password and ends every other session. */
  changePassword: '/api/account/password',
  /** POST, authenticated, `DeleteAccountRequest`: deletes the account, its sessions and its record. */
  deleteAccount: '/api/account/delete',
} as const;

/**
 * Calls made for a signed-in account carry its token in this header, as `Bearer <token>`; the two
 * original calls keep sending it in the body.
 */
export const AUTHORIZATION_HEADER = 'authorization';
export const bearer = (token: string): string => `Bearer ${token}`;

/** The sign-up page the backend serves; the sign-in screen's "Sign Up" link opens it. */
export const SIGNUP_PAGE_PATH = '/signup';
/** The privacy page the backend serves: what is kept where, for how long, and how to delete it. */
export const PRIVACY_PAGE_PATH = '/privacy';
/** The backend's page for deleting an account with its login and password, without the app. */
export const DELETE_ACCOUNT_PAGE_PATH = '/account/delete';
/** Pages the backend serves itself, with what lies under them: never the web app's to answer. */
export const BACKEND_PAGE_PATHS: readonly string[] = [
  SIGNUP_PAGE_PATH,
  PRIVACY_PAGE_PATH,
  DELETE_ACCOUNT_PAGE_PATH,
];

/** The longest login (user name or e-mail) the backend reads; a longer one is refused unread. */
export const LOGIN_MAX_LENGTH = 320;
/** The longest password the backend reads. */
export const PASSWORD_MAX_LENGTH = 1024;
/** The shortest password an account may be given. */
export const PASSWORD_MIN_LENGTH = 8;
/** The password rule as a person choosing one reads it: the sign-up page and the app's password change show it. */
export const PASSWORD_RULE = `At least ${PASSWORD_MIN_LENGTH} characters, nothing else required. Not your e-mail or user name, and not a common password: a few unrelated words make a good one.`;
/** The longest user name an account may be given; a longer one sent to sign-up is refused with a reason. */
export const USERNAME_MAX_LENGTH = 64;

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

/** The sign-up body, a JSON object; other members are ignored. */
export interface SignUpRequest {
  email: string;
  username: string;
  password: string;
}

export type SignUpField = keyof SignUpRequest;

/**
 * The longest sign-up member the backend reads: a longer one, or one that is not a string, makes the
 * request malformed. Within these limits a refusal names the fields at fault and why.
 */
export const SIGNUP_MEMBER_MAX_LENGTH: Readonly<Record<SignUpField, number>> = {
  email: LOGIN_MAX_LENGTH,
  username: LOGIN_MAX_LENGTH,
  password: PASSWORD_MAX_LENGTH,
};

/** A new account as it was stored: the e-mail normalised, the user name trimmed. */
export interface SignUpData {
  email: string;
  username: string;
}

/** The data of a refused sign-up: for a field at fault, the sentence to show beside it. */
export interface SignUpRefusalData {
  fields?: Partial<Record<SignUpField, string>>;
}

/** The account a token belongs to. `accountId` is opaque and never reused for another account. */
export interface AccountData {
  accountId: string;
  email: string;
  username: string;
}

/** The largest record, as UTF-8 JSON, that the backend keeps for one account. */
export const RECORD_MAX_BYTES = 512 * 1024;
/** The deepest nesting of objects and arrays a record may have, the record itself counting as 1. */
export const RECORD_MAX_DEPTH = 32;

/**
 * The account's record as the backend keeps it: `record` is the app's own JSON object (null before
 * the first PUT), which the backend stores without reading; `revision` counts the PUTs it accepted.
 */
export interface RecordData {
  revision: number;
  record: object | null;
}

/**
 * A PUT of the record replaces it only if `baseRevision` is still the stored revision; otherwise the
 * backend answers 409 with the current RecordData, and the app merges and tries again.
 */
export interface RecordPutRequest {
  baseRevision: number;
  record: object;
}

/** Changing the password: the current one to prove it is the candidate, and the new one. */
export interface ChangePasswordRequest {
  currentPassword: string;
  newPassword: string;
}

/** Deleting the account: its password, asked again even though the token is live. */
export interface DeleteAccountRequest {
  password: string;
}

export type PasswordField = keyof ChangePasswordRequest;

/**
 * The data of a refused password change or deletion: for a field at fault, the sentence to show beside
 * it (a wrong password under `currentPassword` for either call).
 */
export interface PasswordRefusalData {
  fields?: Partial<Record<PasswordField, string>>;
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
