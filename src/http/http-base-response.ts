// The envelope a request completes in: 1 is success, anything else a failure code.

/** A value in its plain text form: maps as {k: v}, lists as [a, b], absent as null. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value).map(([k, v]) => `${k}: ${plainText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

export type HttpBaseResponseFields<T> = {
  readonly message?: string;
  readonly errorCode?: number;
  readonly data?: T;
};

export class HttpBaseResponse<T = unknown> {
  readonly message?: string;
  readonly errorCode?: number;
  readonly data?: T;

  constructor(fields: HttpBaseResponseFields<T>) {
    if (fields.message !== undefined) this.message = fields.message;
    if (fields.errorCode !== undefined) this.errorCode = fields.errorCode;
    if (fields.data !== undefined) this.data = fields.data;
  }

  /** One line, every value quoted and unescaped: {"message":"ok","errorCode":"1","data":"5"}. */
  toString(): string {
    return (
      `{"message":"${plainText(this.message)}",` +
      `"errorCode":"${plainText(this.errorCode)}",` +
      `"data":"${plainText(this.data)}"}`
    );
  }
}
