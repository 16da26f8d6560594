// Turns the client's failures into envelopes; anything else is not ours to report.
import { isTimeoutError } from 'ky';
import { tr } from '../i18n/localization';
import { HttpBaseResponse } from './http-base-response';
import { HttpStatusError, isCertificateRejection, TransportError } from './http-errors';
import { reasonPhrase } from './reason-phrase';

export const certificateFailureCode = -999;
export const noResponseFailureCode = 400;
const receiveTimeoutMessage = 'Request timed out';

/** The time-out failure: no answer, or no more data, within the limits. */
export function receiveTimeoutFailure(): HttpBaseResponse<Record<string, never>> {
  return new HttpBaseResponse({
    errorCode: noResponseFailureCode,
    message: receiveTimeoutMessage,
    data: {},
  });
}

/**
 * What the user is told of a failure: the envelope's message, except where that is the
 * browser's own description of a lost connection (in its language, not the user's): that one
 * stays in the log line and the toast says the module's "网络错误".
 */
export function failureToastText(failure: HttpBaseResponse): string {
  if (failure.errorCode === noResponseFailureCode && failure.message !== receiveTimeoutMessage) {
    return tr('网络错误');
  }
  return failure.message ?? tr('网络错误');
}

/** The envelope for a failure of the HTTP client, or undefined for every other error. */
export function clientFailureOf(
  error: unknown,
): HttpBaseResponse<Record<string, never>> | undefined {
  if (error instanceof HttpStatusError) {
    const { status, statusText } = error;
    return new HttpBaseResponse({
      errorCode: status,
      // ky's own message ends with the address, whose query holds the session: leave it out.
      message: `Request failed with status code ${status} ${reasonPhrase(status, statusText)}`,
      data: {},
    });
  }
  // A body cut off by the receive limit is told apart by HttpTool, which set the limit.
  if (isTimeoutError(error)) return receiveTimeoutFailure();
  if (error instanceof TransportError) {
    if (isCertificateRejection(error)) {
      return new HttpBaseResponse({
        errorCode: certificateFailureCode,
        message: tr('证书校验失败'),
        data: {},
      });
    }
    return new HttpBaseResponse({
      errorCode: noResponseFailureCode,
      message: error.message,
      data: {},
    });
  }
  return undefined;
}
