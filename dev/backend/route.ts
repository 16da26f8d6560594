// What one demo endpoint is: a method, a path and a handler that turns a request into a reply.
export type BackendMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

export type BackendRequest = {
  readonly method: BackendMethod;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The JSON body after "SecretParam" decryption, or undefined when there was none. */
  readonly body: unknown;
};

export type BackendReply =
  | {
      readonly kind: 'envelope';
      readonly result: number;
      readonly msg?: string;
      readonly data?: unknown;
    }
  | { readonly kind: 'json'; readonly status: number; readonly body: unknown }
  | {
      readonly kind: 'text';
      readonly status: number;
      readonly body: string;
      readonly contentType?: string;
    };

export type Route = {
  readonly method: BackendMethod;
  readonly path: string;
  readonly handle: (req: BackendRequest) => BackendReply | Promise<BackendReply>;
};

/** The usual successful answer: {"result": 1, "msg": "", "data": …}. */
export function ok(data: unknown, msg = ''): BackendReply {
  return { kind: 'envelope', result: 1, msg, data };
}
