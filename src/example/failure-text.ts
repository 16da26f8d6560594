// What the example pages write in place of their list when the request failed.
import { HttpBaseResponse, plainText } from '../http/http-base-response';

/** The failure's own text: an error's "Name: message", any other value in its plain form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (error instanceof HttpBaseResponse) return error.toString();
  return plainText(error);
}

/** The pipeline's message when the failure is its envelope, else the failure's own text. */
export function pipelineFailureText(error: unknown): string {
  if (error instanceof HttpBaseResponse) return error.message ?? '';
  return errorText(error);
}
