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

/** A message whose envelope is ours but whose payload could not be read (nested too deep). */
export type UnreadableMessage = {
  readonly channel: string;
  readonly type: 'unreadable';
  readonly id: string;
  readonly of: 'call' | 'answer';
};
export type IncomingMessage = ChannelMessage | UnreadableMessage;

/** Deeper than any message of the contract; deeper payloads are refused, never walked. */
export const maxPayloadDepth = 64;

/** True when the value holds lists or maps nested deeper than `limit`; walks without recursion. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null || ArrayBuffer.isView(current)) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}

// The text form of a code that is not text; a value JSON cannot write falls back to String.
function codeText(code: unknown): string {
  if (typeof code === 'string') return code;
  if (typeof code === 'object' && code !== null) {
    try {
      return JSON.stringify(code) ?? String(code);
    } catch {
      return String(code);
    }
  }
  return String(code ?? null);
}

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
    // Native encoders leave out keys whose value is null: a missing one reads as null.
    case 'reply':
      return { channel, type, id, result: rec['result'] ?? null };
    case 'error': {
      const message = rec['message'] ?? null;
      if (message !== null && typeof message !== 'string') return undefined;
      return {
        channel,
        type,
        id,
        code: codeText(rec['code']),
        message,
        details: rec['details'] ?? null,
      };
    }
    case 'notImplemented':
      return { channel, type, id };
    default:
      return undefined;
  }
}
