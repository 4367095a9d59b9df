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
} as const;

export function accepted<Data extends object>(data: Data): ApiReply<Data> {
  return { statusCode: 200, body: { commun: { status: 'OK', raison: '' }, data } };
}

export function refused(statusCode: number, raison: string): ApiReply<Record<string, never>> {
  return { statusCode, body: { commun: { status: 'ERROR', raison }, data: {} } };
}
