// The one HTTP access object: every back-end request goes through `request`, which resolves
// with the envelope's data or rejects after a toast has told the user what went wrong.
import ky, { type KyInstance } from 'ky';
import { NativeDataModel } from '../bridge/native-data-model';
import { tr } from '../i18n/localization';
import { HttpBaseResponse } from './http-base-response';
import { describeCause, HttpStatusError, TransportError } from './http-errors';
import { clientFailureOf, failureToastText, receiveTimeoutFailure } from './http-failure';
import { HttpMethod } from './http-method';
import {
  HttpToolInterceptor,
  readRequestContext,
  readText,
  sentBodyOf,
} from './http-tool-interceptor';
import { HttpToolServer } from './http-tool-server';
import { mergeQuery, writeQuery } from './query';
import { withReceiveLimit } from './receive-limit';
import { joinAddress } from './server-address';
import { RequestLogger, type LogSink } from './request-logger';
import { ServerType } from './server-type';

export type HttpTimeouts = {
  /** Longest wait for the connection. */
  readonly connectMs: number;
  /** Longest wait for data once connected. */
  readonly receiveMs: number;
};

export const defaultTimeouts: HttpTimeouts = { connectMs: 10_000, receiveMs: 10_000 };

export type FetchFunction = (
  input: Request | URL | string,
  init?: RequestInit,
) => Promise<Response>;

export type HttpToolConfig = {
  /** Shows a short message to the user; the app wires the toast view in. */
  readonly toast?: (message: string) => void;
  /** The transport; the platform's `fetch` unless given (Node: createNodeFetch). */
  readonly fetch?: FetchFunction;
  readonly timeouts?: HttpTimeouts;
  readonly log?: LogSink;
};

export type HttpRequestOptions = {
  readonly data?: unknown;
  readonly method?: HttpMethod;
  readonly needParamEncrypt?: boolean;
  readonly params?: Readonly<Record<string, unknown>>;
  readonly server?: ServerType;
  /** Replaces the server's address when given and not empty. */
  readonly serverHostURL?: string;
};

/** Set when the receive limit cut a request's reply off. */
type ReceiveWatch = { timedOut: boolean };

type ResolvedConfig = {
  readonly toast: (message: string) => void;
  readonly fetch: FetchFunction | undefined;
  readonly timeouts: HttpTimeouts;
  readonly log: LogSink;
};

const noToastView = (message: string): void => {
  console.warn(`[http] toast (no toast view configured): ${message}`);
};

export class HttpTool {
  private static _instance: HttpTool | undefined;
  private static config: ResolvedConfig = {
    toast: noToastView,
    fetch: undefined,
    timeouts: defaultTimeouts,
    log: console,
  };

  private client!: KyInstance;
  private logger!: RequestLogger;
  private transport!: FetchFunction;

  private constructor() {
    this._init();
  }

  static getInstance(): HttpTool {
    HttpTool._instance ??= new HttpTool();
    return HttpTool._instance;
  }

  /** Sets the toast, transport, time-outs or log; the shared client is rebuilt with them. */
  static configure(config: HttpToolConfig): void {
    const current = HttpTool.config;
    HttpTool.config = {
      toast: config.toast ?? current.toast,
      fetch: 'fetch' in config ? config.fetch : current.fetch,
      timeouts: config.timeouts ?? current.timeouts,
      log: config.log ?? current.log,
    };
    HttpTool._instance?._init();
  }

  private _init(): void {
    this.openLog();
    this.openLocalCertificateVerification();
    const { timeouts } = HttpTool.config;
    const logger = this.logger;
    this.client = ky.create({
      // The browser's fetch has no separate connect limit: bound the wait for the answer by both.
      timeout: timeouts.connectMs + timeouts.receiveMs,
      retry: 0,
      // The reply is read by `readReply`, not by ky's response hooks: ky hands each hook a copy
      // of the response, which tees the body and copies the whole reply while the rows wait.
      throwHttpErrors: false,
      hooks: {
        // One stage: a hook that returns a new request ends ky's list, and the log should show
        // what is actually sent.
        beforeRequest: [
          async (request, options) => {
            const context = readRequestContext(options.context);
            const sent = await HttpToolInterceptor.onRequest(request, context);
            await logger.logRequest(sent, sentBodyOf(sent));
            context.onSent?.(sent);
            return sent;
          },
        ],
      },
    });
  }

  /** The reply's log line and envelope; its body is read once, for both. */
  private async readReply(request: Request, response: Response): Promise<HttpBaseResponse> {
    if (!response.ok) {
      await this.logger.logResponse(request, response);
      throw new HttpStatusError(response.status, response.statusText);
    }
    let text: string;
    try {
      text = await readText(response);
    } catch (error) {
      await this.logger.logResponse(request, response, { failed: error });
      throw error;
    }
    await this.logger.logResponse(request, response, text);
    return HttpToolInterceptor.envelopeOfReply(response, text);
  }

  /**
   * The transport of one request, its body under the receive limit. A browser reports a body
   * cut off by the limit as a plain network error, so the limit also tells `watch` it fired.
   */
  private limitedTransport(watch: ReceiveWatch): FetchFunction {
    const transport = this.transport;
    const { receiveMs } = HttpTool.config.timeouts;
    return async (input, init) => {
      let response: Response;
      try {
        response = await transport(input, init);
      } catch (error) {
        throw new TransportError(error);
      }
      // ky's limit ends with the headers; the body is read under the receive limit.
      try {
        return withReceiveLimit(response, receiveMs, () => (watch.timedOut = true));
      } catch (error) {
        throw new TransportError(error);
      }
    };
  }

  private openLog(): void {
    this.logger = new RequestLogger(HttpTool.config.log);
  }

  // In Node the given transport applies the certificate rule and the direct connection; in a
  // WebView the host's TLS hook does (docs/backend-contract.md).
  private openLocalCertificateVerification(): void {
    this.transport = HttpTool.config.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async request(path: string, options: HttpRequestOptions = {}): Promise<unknown> {
    const method = options.method ?? HttpMethod.get;
    const baseUrl =
      options.serverHostURL !== undefined && options.serverHostURL !== ''
        ? options.serverHostURL
        : HttpToolServer.instance().getServer(options.server ?? ServerType.ZOR_Main_Server);

    let envelope: HttpBaseResponse;
    const watch: ReceiveWatch = { timedOut: false };
    try {
      envelope = await this.send(method, baseUrl, path, options, watch);
    } catch (error) {
      const failure = watch.timedOut ? receiveTimeoutFailure() : clientFailureOf(error);
      if (failure === undefined) throw error;
      this.logger.logError(method, `${baseUrl}${path}`, describeCause(error));
      HttpTool.config.toast(failureToastText(failure));
      throw failure;
    }
    if (envelope.errorCode === 1) return envelope.data;
    HttpTool.config.toast(envelope.message || tr('网络错误'));
    return Promise.reject(envelope.data);
  }

  private async send(
    method: HttpMethod,
    baseUrl: string,
    path: string,
    options: HttpRequestOptions,
    watch: ReceiveWatch,
  ): Promise<HttpBaseResponse> {
    let url: URL;
    try {
      url = new URL(joinAddress(baseUrl, path));
    } catch (error) {
      throw new TransportError(new Error(`No valid server address for ${path}`, { cause: error }));
    }
    writeQuery(
      url.searchParams,
      mergeQuery(NativeDataModel.instance.toMap(), options.params ?? {}),
    );

    const body = options.data === undefined ? undefined : JSON.stringify(options.data);
    let sent: Request | undefined;
    const response = await this.client(url, {
      method,
      headers: {
        Accept: 'application/json, text/plain, */*',
        ...(body !== undefined ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
      },
      ...(body !== undefined ? { body } : {}),
      context: {
        needParamEncrypt: options.needParamEncrypt === true,
        baseUrl,
        body,
        onSent: (request: Request) => (sent = request),
      },
      fetch: this.limitedTransport(watch),
    });
    if (sent === undefined) throw new TransportError(new Error('the request was not sent'));
    return this.readReply(sent, response);
  }
}
