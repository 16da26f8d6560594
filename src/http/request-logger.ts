// Writes every request, response and error to the console. Credentials never reach the log:
// "Authorization" (and cookies) are masked, and so is the query's "session" wherever it shows.
import { NativeDataModel } from '../bridge/native-data-model';

export const logMask = '***';
const maskedHeaders = new Set(['authorization', 'cookie', 'set-cookie']);
const maxLoggedBody = 10_000;

/** A body its caller has read already: the text, or why reading it failed. */
export type KnownBody = string | { readonly failed: unknown };

export type LogSink = { info(...parts: unknown[]): void; error(...parts: unknown[]): void };

// How many earlier credential values stay masked: enough for every request still out.
const rememberedSecrets = 32;

// "session=<value>" wherever it shows in a text (error messages carry whole addresses).
const sessionInText = /([?&]session=)[^&#\s"'<>]*/g;

function maskUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.searchParams.has('session')) u.searchParams.set('session', logMask);
    return u.toString();
  } catch {
    return url;
  }
}

function sessionOf(url: string): string | undefined {
  try {
    return new URL(url).searchParams.get('session') ?? undefined;
  } catch {
    return undefined;
  }
}

export class RequestLogger {
  // Every credential value sent lately: a line about a request masks the values it was sent
  // with, even when the host has replaced them since.
  private readonly seen: string[] = [];

  constructor(private readonly sink: LogSink = console) {}

  private remember(values: readonly (string | null | undefined)[]): void {
    for (const v of values) {
      if (typeof v !== 'string' || v.length < 4 || this.seen.includes(v)) continue;
      this.seen.push(v);
      if (this.seen.length > rememberedSecrets) this.seen.shift();
    }
  }

  // Literal credential values, so they are masked even inside bodies; longest first, so a
  // value that holds another is masked whole.
  private secretsOf(request?: Request): string[] {
    this.remember(
      request === undefined
        ? [NativeDataModel.instance.sessionId]
        : [
            request.headers.get('authorization'),
            sessionOf(request.url),
            NativeDataModel.instance.sessionId,
          ],
    );
    return [...this.seen].sort((x, y) => y.length - x.length);
  }

  private mask(text: string, secrets: readonly string[]): string {
    let out = text.replace(sessionInText, `$1${logMask}`);
    for (const secret of secrets) out = out.split(secret).join(logMask);
    return out;
  }

  private headerLine(headers: Headers, secrets: readonly string[]): string {
    const out: Record<string, string> = {};
    headers.forEach((value, name) => {
      out[name] = maskedHeaders.has(name.toLowerCase()) ? logMask : this.mask(value, secrets);
    });
    return JSON.stringify(out);
  }

  private async bodyLine(
    message: Request | Response,
    secrets: readonly string[],
    known?: KnownBody,
  ): Promise<string> {
    if (message.body === null) return '(none)';
    let text: string;
    try {
      if (typeof known === 'object') throw known.failed;
      text = known ?? (await message.clone().text());
    } catch (error) {
      return `(unreadable: ${error instanceof Error ? error.message : String(error)})`;
    }
    const shown =
      text.length > maxLoggedBody
        ? `${text.slice(0, maxLoggedBody)}… (${text.length - maxLoggedBody} more characters)`
        : text;
    return this.mask(shown, secrets);
  }

  /** `body`: the request's body text when the caller has it, so the stream is not read again. */
  async logRequest(request: Request, body?: string): Promise<void> {
    const secrets = this.secretsOf(request);
    this.sink.info(
      `[http] --> ${request.method.toUpperCase()} ${this.mask(maskUrl(request.url), secrets)}\n` +
        `[http] headers: ${this.headerLine(request.headers, secrets)}\n` +
        `[http] body: ${await this.bodyLine(request, secrets, body)}`,
    );
  }

  /** `body`: the reply as the caller has read it, so the body is not read twice. */
  async logResponse(request: Request, response: Response, body?: KnownBody): Promise<void> {
    const secrets = this.secretsOf(request);
    this.sink.info(
      `[http] <-- ${response.status} ${response.statusText} ${this.mask(maskUrl(request.url), secrets)}\n` +
        `[http] headers: ${this.headerLine(response.headers, secrets)}\n` +
        `[http] body: ${await this.bodyLine(response, secrets, body)}`,
    );
  }

  logError(method: string, url: string, description: string): void {
    this.remember([sessionOf(url)]);
    const secrets = this.secretsOf();
    this.sink.error(
      this.mask(
        `[http] <-- error ${method.toUpperCase()} ${maskUrl(url)}: ${description}`,
        secrets,
      ),
    );
  }
}
