// An album of the test host's album list.
import { asMap, reqInt, reqText, type JsonMap } from './json-reader';

export type Album = { readonly userId: number; readonly id: number; readonly title: string };

export const Album = {
  fromJson(value: unknown): Album {
    const m = asMap(value, 'album');
    // Copies the three known keys, so extra keys in the reply are dropped. The first missing or
    // mistyped one throws.
    return Object.freeze({
      userId: reqInt(m, 'userId'),
      id: reqInt(m, 'id'),
      title: reqText(m, 'title'),
    });
  },
  toJson(a: Album): JsonMap {
    return { userId: a.userId, id: a.id, title: a.title };
  },
};
