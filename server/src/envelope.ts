import type { ApiEnvelope } from '../../src/protocol/api';

/** An envelope with the HTTP status it goes out with. */
export interface ApiReply<Data extends object = object> {
  statusCode: number;
  body: ApiEnvelope<Data>;
}

export const reasons = {
  wrongCredentials: 'Incorrect email or password.',
  missingCredentials: 'Email and password are required.',
  rateLimited: 'Too many failed sign-in attempts. Please try again later.',
  tooManyAtOnce: 'Too many sign-ins from your network at once. Please try again in a moment.',
  busy: 'The server is busy. Please try again in a moment.',
  notJson: 'The request body is not valid JSON.',
  tooLarge: 'The request is too large.',
  wrongContentType: 'The request must be sent as application/json.',
  notFound: 'There is nothing at this address.',
  wrongMethod: 'This address does not accept that method.',
  badRequest: 'The request could not be understood.',
  serverFault: 'Something went wrong on the server. Please try again.',
  signUpFieldsMissing: 'An e-mail address, a user name and a password are required.',
  signUpFieldsRefused: 'Some fields need changing: see the notes beside them.',
  accountTaken: 'That e-mail address or user name is already in use.',
  signUpsRateLimited: 'Too many sign-ups from your network. Please try again later.',
  signUpClosed: 'This server does not take sign-ups. Ask the person who runs it for an account.',
  notSignedIn: 'You are not signed in, or your session has ended. Please sign in again.',
  recordMalformed: 'The record must be a JSON object sent with the revision it was based on.',
  recordTooLarge: 'The record is too large to keep.',
  recordStale: 'The record has changed since it was read: merge it with this one and send it again.',
  passwordFieldsMissing: 'The password is required.',
  wrongPassword: 'That is not the password of this account.',
  passwordRateLimited: 'Too many wrong passwords. Please try again later.',
  newPasswordRefused: 'The new password needs changing: see the note beside it.',
} as const;

export function accepted<Data extends object>(data: Data, statusCode = 200): ApiReply<Data> {
  return { statusCode, body: { commun: { status: 'OK', raison: '' }, data } };
}

export function refused(statusCode: number, raison: string): ApiReply<Record<string, never>> {
  return refusedWith(statusCode, raison, {});
}

/** A refusal whose data says more, such as which fields were at fault. */
export function refusedWith<Data extends object>(
  statusCode: number,
  raison: string,
  data: Data,
): ApiReply<Data> {
  return { statusCode, body: { commun: { status: 'ERROR', raison }, data } };
}
