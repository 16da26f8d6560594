// The module's answers to calls from the host.
import type { AnswerMessage, CallMessage } from './channel-message';
import { NativeDataFormatError } from './native-data-model';
import { applyNativeParameterMap } from './native-params';

export const invalidNativeDataCode = 'invalidNativeData';

export function answerIncomingCall(call: CallMessage): AnswerMessage {
  const reply: AnswerMessage = { channel: call.channel, type: 'reply', id: call.id, result: null };
  if (call.method !== 'updateNativeData') return reply;
  try {
    applyNativeParameterMap(call.arguments);
    return reply;
  } catch (err) {
    if (!(err instanceof NativeDataFormatError)) throw err;
    return {
      channel: call.channel,
      type: 'error',
      id: call.id,
      code: invalidNativeDataCode,
      message: err.message,
      details: null,
    };
  }
}
