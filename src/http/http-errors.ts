// Failures raised inside the pipeline, kept apart so the error stage can tell them from
// everything else (which passes to the caller unchanged).

/** The transport could not deliver the request or read the reply; `cause` has the details. */
export class TransportError extends Error {
  override name = 'TransportError';
  constructor(cause: unknown) {
    super(describeCause(cause), { cause });
  }
}

/** The back end answered with a status outside 200–299. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`the back end answered ${status}`);
  }
}

/** No data arrived for the receive limit while the reply's body was being read. */
export class ReceiveTimeoutError extends Error {
  override name = 'ReceiveTimeoutError';
}

/** The server's certificate failed both the platform's check and the pinned list. */
export class CertificateRejectedError extends Error {
  override name = 'CertificateRejectedError';
}

/** The caller asked for something the pipeline cannot do (e.g. encrypting a body that is no map). */
export class HttpToolUsageError extends Error {
  override name = 'HttpToolUsageError';
}

/** The error's message with its causes' messages, e.g. "fetch failed: connect ECONNREFUSED …". */
export function describeCause(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== undefined && current !== null; depth++) {
    const message = current instanceof Error ? current.message : String(current);
    if (message !== '' && !parts.includes(message)) parts.push(message);
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join(': ') || 'Network error';
}

/** True when the error or one of its causes is a rejected certificate. */
export function isCertificateRejection(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 8 && current instanceof Error; depth++) {
    if (
      current instanceof CertificateRejectedError ||
      current.name === 'CertificateRejectedError'
    ) {
      return true;
    }
    current = current.cause;
  }
  return false;
}
