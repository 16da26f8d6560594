// Property checks for the readers of outside input: arbitrary JSON, maps of the right shape,
// and maps of the right shape with one field of the wrong type.
import fc from 'fast-check';

/** A field's reading, as the readers' key tables state it. */
export type Shape =
  | 'text'
  | 'integer'
  /** Any finite number. */
  | 'number'
  | 'boolean'
  | 'textList'
  /** An ISO date-time text. */
  | 'date'
  /** Any JSON value (taken as it is). */
  | 'any'
  | { readonly map: FieldTable }
  | { readonly list: Shape };

export type Field = {
  readonly shape: Shape;
  readonly required?: boolean;
  /** False when the reader takes an optional key as left out, but not as null. */
  readonly nullable?: boolean;
};
export type FieldTable = Readonly<Record<string, Field>>;

/** JSON values small enough to run thousands of times in a second. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 2, depthSize: 'xsmall' });

/**
 * Time allowed for one reader's 10,000 runs: they take about a second alone, but the whole
 * suite runs side by side on a shared machine and this work is all CPU.
 */
export const propertyTimeoutMs = 30_000;

const finite = fc.double({ noNaN: true, noDefaultInfinity: true });

export function valueOf(shape: Shape): fc.Arbitrary<unknown> {
  if (typeof shape === 'object') {
    return 'map' in shape ? mapOf(shape.map) : fc.array(valueOf(shape.list), { maxLength: 3 });
  }
  switch (shape) {
    case 'text':
      return fc.string({ maxLength: 12 });
    case 'integer':
      return fc.integer();
    case 'number':
      return finite;
    case 'boolean':
      return fc.boolean();
    case 'textList':
      return fc.array(fc.string({ maxLength: 8 }), { maxLength: 4 });
    case 'date':
      return fc
        .date({ min: new Date('1990-01-01'), max: new Date('2090-01-01'), noInvalidDate: true })
        .map((d) => d.toISOString());
    case 'any':
      return anyJson;
  }
}

/** True when a value is a fit for the shape at its top level (what the reader checks first). */
function fits(shape: Shape, value: unknown): boolean {
  if (typeof shape === 'object') {
    return 'map' in shape
      ? typeof value === 'object' && value !== null && !Array.isArray(value)
      : Array.isArray(value);
  }
  switch (shape) {
    case 'text':
    case 'date':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'any':
      return true;
  }
}

/** A present value of another type than the shape takes (never null: null means absent). */
export function wrongValueOf(shape: Shape): fc.Arbitrary<unknown> {
  const scalar = fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.boolean());
  const other = fc.oneof(
    fc.string({ maxLength: 6 }),
    finite,
    fc.boolean(),
    fc.array(scalar, { maxLength: 2 }),
    fc.dictionary(fc.string({ maxLength: 4 }), scalar, { maxKeys: 2 }),
    ...(shape === 'integer' ? [fc.double({ min: 0.1, max: 1e6, noNaN: true })] : []),
    ...(shape === 'textList' ? [fc.array(fc.integer(), { minLength: 1, maxLength: 3 })] : []),
  );
  return other.filter((v) => v !== null && !fits(shape, v));
}

/** Maps of the table's shape: required keys always, optional ones present, null or left out. */
export function mapOf(table: FieldTable): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(table).map(([key, field]) => {
    const plain = valueOf(field.shape);
    const value = field.required === true || field.nullable === false ? plain : fc.option(plain);
    return [key, value] as const;
  });
  const required = Object.entries(table)
    .filter(([, f]) => f.required === true)
    .map(([k]) => k);
  return fc.record(Object.fromEntries(entries), { requiredKeys: required });
}

/** A map of the table's shape with one field (named in `key`) of the wrong type. */
export function wrongTypedMapOf(
  table: FieldTable,
): fc.Arbitrary<{ map: Record<string, unknown>; key: string }> {
  // A field that takes any value cannot be of the wrong type.
  const keys = Object.keys(table).filter((k) => (table[k] as Field).shape !== 'any');
  // One arbitrary per key, so no value depends on another (chained arbitraries are slow).
  const wrongField = fc.oneof(
    ...keys.map((key) => fc.tuple(fc.constant(key), wrongValueOf((table[key] as Field).shape))),
  );
  return fc
    .tuple(mapOf(table), wrongField)
    .map(([map, [key, value]]) => ({ map: { ...map, [key]: value }, key }));
}

export type ReaderCheck<T> = {
  readonly read: (input: unknown) => T;
  /** The reader's own typed failure. */
  readonly isFailure: (error: unknown) => boolean;
  readonly valid: fc.Arbitrary<unknown>;
  /** Inputs the reader must refuse (wrong-typed fields). */
  readonly invalid: fc.Arbitrary<unknown>;
  /** Extra checks of an accepted valid input. */
  readonly accepted?: (input: unknown, output: T) => void;
  /** A snapshot of the state the reader may touch; it must not move on a refused input. */
  readonly state?: () => unknown;
};

/** Runs per reader: arbitrary JSON, valid maps and wrong-typed maps, 10,000 in all. */
export const runsPerReader = { anyJson: 4000, valid: 3000, invalid: 3000 } as const;

/** Arbitrary JSON never throws anything but the typed failure; valid maps are accepted; wrong ones refused. */
export function checkReader<T>(check: ReaderCheck<T>): void {
  const refusedKeepsState = (input: unknown): boolean => {
    const before = check.state?.();
    try {
      check.read(input);
      return true;
    } catch (error) {
      if (!check.isFailure(error)) throw error;
      if (check.state !== undefined && !Object.is(check.state(), before)) {
        throw new Error('a refused input changed the state');
      }
      return true;
    }
  };
  fc.assert(fc.property(anyJson, refusedKeepsState), { numRuns: runsPerReader.anyJson });
  fc.assert(
    fc.property(check.valid, (input) => {
      const output = check.read(input);
      check.accepted?.(input, output);
    }),
    { numRuns: runsPerReader.valid },
  );
  fc.assert(
    fc.property(check.invalid, (input) => {
      const before = check.state?.();
      let threw: unknown;
      try {
        check.read(input);
      } catch (error) {
        threw = error;
      }
      if (!check.isFailure(threw)) return false;
      return check.state === undefined || Object.is(check.state(), before);
    }),
    { numRuns: runsPerReader.invalid },
  );
}
