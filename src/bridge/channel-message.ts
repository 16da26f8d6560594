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

/** Levels of lists and maps a payload (a call's arguments, an answer's result) may nest. */
export const maxPayloadDepth = 64;

const isNode = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !ArrayBuffer.isView(value);

/**
 * True when the value holds lists or maps nested more than `limit` levels (a list of lists is
 * two). Walks without recursion and looks at each object once: a structured-clone message
 * may share parts (`[x, x]`, and so on), which a walk of every path would visit exponentially
 * often; a cycle is deeper than any limit.
 */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  if (!isNode(value)) return false;
  // Levels from each finished object down; objects still on the path are marked with -1.
  const height = new Map<object, number>();
  const stack: { node: object; children: unknown[]; next: number; tallest: number }[] = [];
  const enter = (node: object): boolean => {
    height.set(node, -1);
    stack.push({ node, children: Object.values(node), next: 0, tallest: 0 });
    return stack.length > limit;
  };
  if (enter(value)) return true;
  while (stack.length > 0) {
    const top = stack[stack.length - 1] as (typeof stack)[number];
    if (top.next < top.children.length) {
      const child = top.children[top.next++];
      if (!isNode(child)) continue;
      const known = height.get(child);
      if (known === -1) return true;
      if (known === undefined) {
        if (enter(child)) return true;
        continue;
      }
      top.tallest = Math.max(top.tallest, known);
      if (stack.length + known > limit) return true;
      continue;
    }
    stack.pop();
    const own = top.tallest + 1;
    height.set(top.node, own);
    const parent = stack[stack.length - 1];
    if (parent !== undefined) parent.tallest = Math.max(parent.tallest, own);
  }
  return false;
}

// The text form of a code or message that is not text; a value JSON cannot write falls back to String.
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
      // A message that is not text (503, a map) is still the host's error, in its text form.
      const message = rec['message'] ?? null;
      return {
        channel,
        type,
        id,
        code: codeText(rec['code']),
        message: message === null ? null : codeText(message),
        details: rec['details'] ?? null,
      };
    }
    case 'notImplemented':
      return { channel, type, id };
    default:
      return undefined;
  }
}
