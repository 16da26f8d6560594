// The module's answers to calls from the host.
import type { AnswerMessage, CallMessage } from './channel-message';
import { NativeDataFormatError } from './native-data-model';
import { applyNativeParameterMap } from './native-params';

export const invalidNativeDataCode = 'invalidNativeData';
export const handlerFailedCode = 'handlerFailed';

export function answerIncomingCall(call: CallMessage): AnswerMessage {
  const reply: AnswerMessage = { channel: call.channel, type: 'reply', id: call.id, result: null };
  if (call.method !== 'updateNativeData') return reply;
  try {
    applyNativeParameterMap(call.arguments);
    return reply;
  } catch (err) {
    // A fault of ours must not escape into the page's message handling: the host hears of it.
    if (!(err instanceof NativeDataFormatError)) console.error('updateNativeData failed:', err);
    return {
      channel: call.channel,
      type: 'error',
      id: call.id,
      code: err instanceof NativeDataFormatError ? invalidNativeDataCode : handlerFailedCode,
      message: err instanceof Error ? err.message : null,
      details: null,
    };
  }
}
