// What the example pages write in place of their list when the request failed.
import { HttpBaseResponse, plainText } from '../http/http-base-response';
import { tr } from '../i18n/localization';

/**
 * The failure's own text: an error's "Name: message", any other value in its plain form. A
 * failure that carries nothing (a back-end failure without "data") gets the usual load-failure
 * text, not "null".
 */
export function errorText(error: unknown): string {
  if (error === undefined || error === null || error === '') return tr('加载异常，请刷新重试');
  if (error instanceof Error) return String(error);
  if (error instanceof HttpBaseResponse) return error.toString();
  return plainText(error);
}

/** The pipeline's message when the failure is its envelope, else the failure's own text. */
export function pipelineFailureText(error: unknown): string {
  if (error instanceof HttpBaseResponse) {
    const message = error.message ?? '';
    return message !== '' ? message : errorText(undefined);
  }
  return errorText(error);
}
