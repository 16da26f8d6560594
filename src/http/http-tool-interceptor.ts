// The module's own stage of the client: identity header, token, optional body encryption and
// the native parameters on the way out; the back end's envelope unwrapped on the way back.
import { NativeDataModel } from '../bridge/native-data-model';
import { settings } from '../settings';
import { HttpBaseResponse } from './http-base-response';
import { HttpToolUsageError, TransportError } from './http-errors';
import { HttpToolEncrypt } from './http-tool-encrypt';
import { HttpToolServer } from './http-tool-server';
import { writeQuery } from './query';
import { reasonPhrase } from './reason-phrase';
import { ServerType } from './server-type';
import { isJsonMap } from '../record/json-record';

/** Per-request extras carried in ky's `context`. */
export type HttpRequestContext = {
  readonly needParamEncrypt: boolean;
  /** The base address the request was issued with (fixed when issued). */
  readonly baseUrl: string;
  /** The body text as issued. Reading it back from the request's stream would wait for the
   * event loop, which at start-up is busy drawing the first frame. */
  readonly body?: string | undefined;
  /** Told the request as it is sent, for the reply's log line. */
  readonly onSent?: ((request: Request) => void) | undefined;
};

export function readRequestContext(context: Readonly<Record<string, unknown>>): HttpRequestContext {
  const baseUrl = context['baseUrl'];
  const body = context['body'];
  const onSent = context['onSent'];
  return {
    needParamEncrypt: context['needParamEncrypt'] === true,
    baseUrl: typeof baseUrl === 'string' ? baseUrl : '',
    body: typeof body === 'string' ? body : undefined,
    onSent: typeof onSent === 'function' ? (onSent as (request: Request) => void) : undefined,
  };
}

type Body =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'none' };

function parseBody(text: string): Body {
  if (text === '') return { kind: 'none' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'text', value: text };
  }
}

function unwrap200(body: Body): HttpBaseResponse {
  if (body.kind === 'json' && Array.isArray(body.value)) {
    return new HttpBaseResponse({ message: '', errorCode: 1, data: body.value });
  }
  if (body.kind === 'json' && isJsonMap(body.value)) {
    const obj = body.value;
    const result = obj['result'];
    // Back ends that write every field send null for an optional one left empty: absent.
    const msg = obj['msg'] ?? undefined;
    const data = obj['data'] ?? undefined;
    if (
      typeof result !== 'number' ||
      !Number.isInteger(result) ||
      (msg !== undefined && typeof msg !== 'string')
    ) {
      // Not an envelope we can trust: no code, so the request fails like a back-end failure.
      return new HttpBaseResponse({ message: typeof msg === 'string' ? msg : '', data });
    }
    return new HttpBaseResponse({ message: msg ?? '', errorCode: result, data });
  }
  return new HttpBaseResponse({ message: '', errorCode: 1 });
}

/** The envelope of a 200 answer's body text (the reader the response stage uses). */
export function readEnvelopeText(text: string): HttpBaseResponse {
  return unwrap200(parseBody(text));
}

function asReceived(body: Body): unknown {
  return body.kind === 'none' ? undefined : body.value;
}

// The body text the request stage sent, keyed by the request it built, for the log.
const sentBodies = new WeakMap<Request, string>();

/** The body text the request stage put into this request, when it built it. */
export function sentBodyOf(request: Request): string | undefined {
  return sentBodies.get(request);
}

/** The body's text; a failed read is a transport failure. */
export async function readText(message: Request | Response): Promise<string> {
  try {
    return await message.text();
  } catch (error) {
    throw new TransportError(error);
  }
}

export const HttpToolInterceptor = {
  async onRequest(request: Request, context: HttpRequestContext): Promise<Request> {
    const headers = new Headers(request.headers);
    const main = HttpToolServer.instance().getServer(ServerType.ZOR_Main_Server);
    if (context.baseUrl === main) headers.set('ZorHeader', HttpToolEncrypt.headerEncryptString());

    let body: string | undefined =
      context.body ?? (request.body === null ? undefined : await request.text());
    if (context.needParamEncrypt) {
      const map = body === undefined ? undefined : (JSON.parse(body) as unknown);
      if (!isJsonMap(map)) throw new HttpToolUsageError('needParamEncrypt needs a map as the body');
      body = JSON.stringify(await HttpToolEncrypt.aesEncryptParameter(map));
      headers.set('Content-Type', 'application/json; charset=utf-8');
    }

    const model = NativeDataModel.instance;
    if (model.jsonWebToken === undefined) model.jsonWebToken = '';
    // The whole header is the token: the back end expects no scheme word.
    headers.set('Authorization', model.jsonWebToken || settings.defaultToken);

    const url = new URL(request.url);
    writeQuery(url.searchParams, model.toMap());

    const sent = new Request(url, {
      method: request.method,
      headers,
      body,
      signal: request.signal,
      credentials: request.credentials,
      redirect: request.redirect,
    });
    if (body !== undefined) sentBodies.set(sent, body);
    return sent;
  },

  /** The envelope of a 2xx answer whose body text is `text`. */
  envelopeOfReply(response: Response, text: string): HttpBaseResponse {
    const body = parseBody(text);
    return response.status === 200
      ? unwrap200(body)
      : new HttpBaseResponse({
          message: reasonPhrase(response.status, response.statusText),
          errorCode: response.status,
          data: asReceived(body),
        });
  },
};
