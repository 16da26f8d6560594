// @vitest-environment node
// The filing readers under generated records and replies (fast-check).
import { describe, expect, it } from 'vitest';
import {
  checkReader,
  mapOf,
  wrongTypedMapOf,
  type FieldTable,
  propertyTimeoutMs,
} from '../test-support/reader-properties';
import { readDomesticFilingList } from './api/domestic-filing-list';
import { FilingFormatError, FilingModel } from './filing-model';

/**
 * A malformed date counts here too, since the model's date reading rewraps FilingDateFormatError
 * as FilingFormatError; a bare date error would not match.
 */
const isFailure = (e: unknown): boolean => e instanceof FilingFormatError;

// Back-end key → field and its reading, as the record's key table has them.
const fields = {
  CompanyName: ['companyName', 'text'],
  CompanyTCName: ['companyTCName', 'text'],
  CompanyEName: ['companyEName', 'text'],
  DeclarationSubject: ['declarationSubject', 'text'],
  DeclarationType: ['declarationType', 'number'],
  ReceivedDate: ['receivedDate', 'date'],
  FilingStatus: ['filingStatus', 'number'],
  FilingCompletionDate: ['filingCompletionDate', 'date'],
  ApprovalDuration: ['approvalDuration', 'number'],
  ListingExchange: ['listingExchange', 'text'],
  DomesticLawyer: ['domesticLawyer', 'text'],
  TmpCode: ['tmpCode', 'text'],
  Code: ['code', 'text'],
} as const;
/**
 * Keeps just the shape of each entry, so CompanyName becomes { shape: 'text' }; the field name
 * serves only the lookup in accepted below.
 */
const record: FieldTable = Object.fromEntries(
  Object.entries(fields).map(([key, [, shape]]) => [key, { shape }]),
);

describe('filing readers', { timeout: propertyTimeoutMs }, () => {
  it('FilingModel.fromJson', () => {
    checkReader({
      read: (input) => FilingModel.fromJson(input),
      isFailure,
      valid: mapOf(record),
      invalid: wrongTypedMapOf(record).map(({ map }) => map),
      accepted: (input, filing) => {
        const rec = input as Record<string, unknown>;
        for (const [key, [field, shape]] of Object.entries(fields)) {
          // Null and a missing key both become undefined here, while 0 and an empty text stay as
          // sent.
          const sent = rec[key] ?? undefined;
          const got = (filing as unknown as Record<string, unknown>)[field];
          // The one field with a default: the constructor replaces a missing code, but an empty
          // text is kept, because ?? passes over null and undefined only.
          if (field === 'code') expect(got).toBe(sent ?? '--');
          else if (shape === 'date') {
            // Comparing through toISOString needs the sent text to be in that same form, UTC with
            // milliseconds.
            expect(got === undefined ? undefined : (got as Date).toISOString()).toBe(sent);
          } else if (shape === 'number') {
            // Fractions are cut toward zero: 2.9 is held as 2 and -2.9 as -2.
            expect(got).toBe(sent === undefined ? undefined : Math.trunc(sent as number));
          } else expect(got).toBe(sent);
        }
      },
    });
  });

  it('the filing list reply', () => {
    const reply: FieldTable = { list: { shape: { list: { map: record } }, required: true } };
    checkReader({
      read: (input) => readDomesticFilingList(input),
      isFailure,
      valid: mapOf(reply),
      invalid: wrongTypedMapOf(reply).map(({ map }) => map),
      accepted: (input, list) => {
        // Length alone is compared, so no entry may be dropped or merged; the values of a single
        // record are covered by the test above.
        expect(list).toHaveLength(((input as Record<string, unknown>)['list'] as unknown[]).length);
      },
    });
  });
});
