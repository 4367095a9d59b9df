/** Every reply of the backend; the app reads only these members and ignores the rest. */
export interface ApiEnvelope {
  commun?: { status?: unknown; raison?: unknown };
  data?: { accessToken?: unknown; tokenStatus?: unknown };
}
