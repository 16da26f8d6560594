// The messages both sides exchange, and the one reader that checks their shape.

export const methodChannelName = 'Zorvanta.Flutter.Engine.Utils.Channel';
export const platformChannelName = 'Zorvanta.Platform';

export type CallMessage = {
  readonly channel: string;
  readonly type: 'call';
  readonly id: string;
  readonly method: string;
  readonly arguments: unknown;
};
export type ReplyMessage = {
  readonly channel: string;
  readonly type: 'reply';
  readonly id: string;
  readonly result: unknown;
};
export type ErrorMessage = {
  readonly channel: string;
  readonly type: 'error';
  readonly id: string;
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
};
export type NotImplementedMessage = {
  readonly channel: string;
  readonly type: 'notImplemented';
  readonly id: string;
};

export type AnswerMessage = ReplyMessage | ErrorMessage | NotImplementedMessage;
export type ChannelMessage = CallMessage | AnswerMessage;

const has = (rec: object, key: string): boolean => Object.prototype.hasOwnProperty.call(rec, key);

/** The message, or undefined when the value does not have the shape of one. */
export function readChannelMessage(value: unknown): ChannelMessage | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const rec = value as Record<string, unknown>;
  const { channel, type, id } = rec;
  if (typeof channel !== 'string' || typeof id !== 'string' || id === '') return undefined;
  switch (type) {
    case 'call': {
      const method = rec['method'];
      if (typeof method !== 'string' || method === '') return undefined;
      const args = has(rec, 'arguments') ? rec['arguments'] : null;
      return { channel, type, id, method, arguments: args ?? null };
    }
    case 'reply':
      if (!has(rec, 'result')) return undefined;
      return { channel, type, id, result: rec['result'] ?? null };
    case 'error': {
      const code = rec['code'];
      const message = rec['message'] ?? null;
      if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
        return undefined;
      }
      return { channel, type, id, code, message, details: rec['details'] ?? null };
    }
    case 'notImplemented':
      return { channel, type, id };
    default:
      return undefined;
  }
}
