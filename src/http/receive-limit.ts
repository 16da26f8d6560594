// The receive limit for the whole reply: the body's stream fails once no data has come for
// the limit, so every read of it (the logger's, the interceptor's) ends instead of hanging.
import { ReceiveTimeoutError } from './http-errors';

const nullBodyStatuses = new Set([204, 205, 304]);

/** The same response, its body cut off after `ms` without data (`onCutOff` is told). */
export function withReceiveLimit(
  response: Response,
  ms: number,
  onCutOff: () => void = () => undefined,
): Response {
  const source = response.body;
  if (source === null) return response;
  // These statuses carry no body, though a browser may hand them an empty stream: a Response
  // cannot be built with one, so they go on with none.
  if (nullBodyStatuses.has(response.status)) {
    source.cancel().catch(() => undefined);
    return new Response(null, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  }
  const reader = source.getReader();
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const quiet = new Promise<'quiet'>((resolve) => {
        timer = setTimeout(() => resolve('quiet'), ms);
      });
      try {
        const next = await Promise.race([reader.read(), quiet]);
        if (next === 'quiet') {
          onCutOff();
          controller.error(new ReceiveTimeoutError(`no data for ${ms} ms`));
          // Frees the connection; the reason is ours, nobody else reads this reader.
          reader.cancel().catch(() => undefined);
        } else if (next.done) {
          controller.close();
        } else {
          controller.enqueue(next.value);
        }
      } catch (error) {
        controller.error(error);
      } finally {
        clearTimeout(timer);
      }
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
