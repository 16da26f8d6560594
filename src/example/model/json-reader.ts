// Strict readers for the example records: a required key must be present with its type.
import {
  boolean,
  finiteNumber,
  integer,
  isJsonMap,
  readField,
  text,
  textList,
  type JsonMap,
  type Reading,
} from '../../record/json-record';

export class RecordFormatError extends Error {
  /**
   * String(error) starts with this name, so a page showing the failure reads, for example,
   * "RecordFormatError: data is not a list".
   */
  override name = 'RecordFormatError';
}

export type { JsonMap };

/**
 * Handed to readField so that its field failures have the same class as those of asMap and asList;
 * callers can test for one type.
 */
const formatError = (message: string): Error => new RecordFormatError(message);

export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new RecordFormatError(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new RecordFormatError(`${what} is not a list`);
  return value;
}

/**
 * Fixes the reading first and leaves a (map, key) function, which is why the readers below are one
 * line each.
 */
const required =
  <T>(reading: Reading<T>) =>
  (map: JsonMap, key: string): T =>
    readField(map, key, { reading, required: true }, formatError);

/**
 * Differs from required in leaving out the flag, so an absent key gives undefined. A present value
 * of the wrong type is still an error.
 */
const optional =
  <T>(reading: Reading<T>) =>
  (map: JsonMap, key: string): T | undefined =>
    readField(map, key, { reading }, formatError);

export const reqText = required(text);
export const optText = optional(text);
export const reqInt = required(integer);
export const optInt = optional(integer);
export const reqNumber = required(finiteNumber);
export const optNumber = optional(finiteNumber);
export const reqBool = required(boolean);
export const optTextList = optional(textList);
