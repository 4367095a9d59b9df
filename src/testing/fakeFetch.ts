/** A stand-in for fetch that records each request and answers from a queue of scripted replies. */
export interface RecordedRequest {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body: string;
}

export type ScriptedReply = { status?: number; body: string } | Error | 'hang';

export function installFakeFetch(...replies: ScriptedReply[]) {
  const requests: RecordedRequest[] = [];
  const queue = [...replies];
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push({
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: String(init.body),
    });
    const reply = queue.shift() ?? new Error('no scripted reply left');
    if (reply === 'hang') {
      return new Promise<never>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (reply instanceof Error) throw reply;
    return { status: reply.status ?? 200, text: async () => reply.body } as Response;
  });
  const original = global.fetch;
  global.fetch = fake as unknown as typeof fetch;
  return {
    requests,
    push: (...more: ScriptedReply[]) => queue.push(...more),
    restore: () => {
      global.fetch = original;
    },
  };
}

export const envelope = (status: string, data: object, raison = '') =>
  JSON.stringify({ commun: { status, raison }, data });
