// Runs with TZ west (America/Los_Angeles) and east (Asia/Tokyo) of UTC.
import { describe, expect, it } from 'vitest';
import { FilingDateFormatError, formatTableDate, parseIsoDateTime } from './filing-date';
import { FilingFormatError, FilingModel } from './filing-model';

// Away from UTC, a text wrongly read as UTC can land on a neighbouring day: midnight UTC on 31
// March 2023 is 17:00 on the 30th in Los Angeles.
describe('parseIsoDateTime', () => {
  it('runs in a zone away from UTC', () => {
    // Guards against the project config silently losing its TZ setting.
    expect(['America/Los_Angeles', 'Asia/Tokyo']).toContain(process.env.TZ);
    // Proves that the engine applies the zone, not merely that the variable is set.
    expect(new Date(2023, 2, 31).getTimezoneOffset()).not.toBe(0);
  });

  // Expected fields are year, month from 1, day, hour, minute, second and millisecond. Fractions
  // are padded or cut to three digits, never rounded: .7 gives 700 and ,98765432101 gives 987.
  // Year 0050 guards the step that undoes the Date constructor's shift to 1950.
  it.each([
    ['2023-03-31', [2023, 3, 31, 0, 0, 0, 0]],
    ['2023-03-31T00:00:00', [2023, 3, 31, 0, 0, 0, 0]],
    ['2023-03-31 00:00:00', [2023, 3, 31, 0, 0, 0, 0]],
    ['2023-03-31T23:59:59', [2023, 3, 31, 23, 59, 59, 0]],
    ['2023-03-31 08:15', [2023, 3, 31, 8, 15, 0, 0]],
    ['2023-03-31T12:34:56.7', [2023, 3, 31, 12, 34, 56, 700]],
    ['2023-03-31T12:34:56.123456', [2023, 3, 31, 12, 34, 56, 123]],
    ['2024-02-29 10:00:00,5', [2024, 2, 29, 10, 0, 0, 500]],
    ['0050-01-02', [50, 1, 2, 0, 0, 0, 0]],
    ['2023-03-31T08', [2023, 3, 31, 8, 0, 0, 0]],
    ['20230331', [2023, 3, 31, 0, 0, 0, 0]],
    ['20230331T0800', [2023, 3, 31, 8, 0, 0, 0]],
    ['20230331T08', [2023, 3, 31, 8, 0, 0, 0]],
    ['20230331 081530,25', [2023, 3, 31, 8, 15, 30, 250]],
    // A zone or offset is checked and set aside: the written day and time stay.
    ['2025-01-24T02:00:00+08:00', [2025, 1, 24, 2, 0, 0, 0]],
    ['2025-01-24T23:30:00-05:00', [2025, 1, 24, 23, 30, 0, 0]],
    ['2023-03-31T00:00:00Z', [2023, 3, 31, 0, 0, 0, 0]],
    ['2023-03-31T00:00:00.250z', [2023, 3, 31, 0, 0, 0, 250]],
    ['2023-03-31 09:30:00+0930', [2023, 3, 31, 9, 30, 0, 0]],
    ['2023-03-30T16:00:00-08', [2023, 3, 30, 16, 0, 0, 0]],
    ['2023-03-31T00:00Z', [2023, 3, 31, 0, 0, 0, 0]],
    ['2023-03-31T08+08', [2023, 3, 31, 8, 0, 0, 0]],
    ['20250124T020000+0800', [2025, 1, 24, 2, 0, 0, 0]],
    ['20250124T0200Z', [2025, 1, 24, 2, 0, 0, 0]],
    ['2023-03-31t08:15:00', [2023, 3, 31, 8, 15, 0, 0]],
    ['20230331t0815', [2023, 3, 31, 8, 15, 0, 0]],
    // The end of a day is the next one's midnight, also at the end of a month and a year.
    ['2023-03-31T24:00:00', [2023, 4, 1, 0, 0, 0, 0]],
    ['2023-12-31T24:00', [2024, 1, 1, 0, 0, 0, 0]],
    ['2024-02-28 24:00:00.000', [2024, 2, 29, 0, 0, 0, 0]],
    // A leap second is the last instant of its minute.
    ['2016-12-31T23:59:60Z', [2016, 12, 31, 23, 59, 59, 999]],
    ['2016-12-31T23:59:60.5', [2016, 12, 31, 23, 59, 59, 999]],
    ['2023-03-31T12:34:56.1234567891', [2023, 3, 31, 12, 34, 56, 123]],
    ['20230331T123456,98765432101', [2023, 3, 31, 12, 34, 56, 987]],
  ])('%s keeps its written calendar fields in local time', (text, fields) => {
    const d = parseIsoDateTime(text);
    // Local getters are used because the parser builds the date from local parts; getMonth counts
    // from 0, hence the + 1.
    expect([
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual(fields);
  });

  // Converting the offset would break a row in either zone: 02:00+08:00 on the 24th is 10:00 on
  // the 23rd in Los Angeles, and 23:30-05:00 is 13:30 on the 25th in Tokyo.
  it.each([
    ['2025-01-24T02:00:00+08:00', '2025/01/24'],
    ['2025-01-24T23:30:00-05:00', '2025/01/24'],
    ['2023-03-31T00:00:00Z', '2023/03/31'],
    ['20230331T0800', '2023/03/31'],
  ])('%s shows its own day %s in this zone', (text, shown) => {
    expect(formatTableDate(parseIsoDateTime(text))).toBe(shown);
  });

  // Some texts fail the patterns, such as an extended date with a basic time or a leading space.
  // Others match and fail the range checks: 2023-02-29 has the right shape, but that February has
  // 28 days, and Date alone would roll it over to 1 March. 24:00 is accepted only with zero
  // minutes, seconds and fraction.
  it.each([
    '2023/03/31',
    '2023-3-31',
    '2023-03-31T',
    '2023-03-31T0800',
    '20230331T08:00',
    '2023033',
    '20230331T',
    '20230331T080',
    '20230331T0800+08:00',
    '2023-03-31+08:00',
    '2023-03-31T1:00',
    '2023-13-01',
    '2023-00-10',
    '2023-02-29',
    '2023-04-31',
    '2023-03-31T24:00:01',
    '2023-03-31T24:30',
    '2023-03-31T24:00:00.5',
    '2023-03-31T25:00',
    '2023-03-31T10:60',
    '2023-03-31T10:59:61',
    '2023-03-31T10:00:00+25:00',
    '2023-03-31T10:00:00 PST',
    ' 2023-03-31',
    '',
  ])('rejects %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(FilingDateFormatError);
  });
});

describe('formatTableDate', () => {
  // The last millisecond of a day must stay on that day, and a year below 1000 keeps its four
  // digits: 50 is padded to 0050.
  it.each([
    ['2023-03-31T00:00:00', '2023/03/31'],
    ['2023-03-31', '2023/03/31'],
    ['2023-01-05 23:59:59.999', '2023/01/05'],
    ['0050-01-02', '0050/01/02'],
  ])('%s shows as %s in every zone', (text, shown) => {
    expect(formatTableDate(parseIsoDateTime(text))).toBe(shown);
  });
});

describe('FilingModel dates', () => {
  it.each(['2023-03-31T00:00:00', '2023-03-31', '2023-03-31 00:00:00'])(
    'ReceivedDate %s parses to the 31st',
    (text) => {
      const m = FilingModel.fromJson({ ReceivedDate: text, FilingCompletionDate: text });
      // The && satisfies the optional type; an undefined date would still fail toBe.
      expect(m.receivedDate && formatTableDate(m.receivedDate)).toBe('2023/03/31');
      expect(m.filingCompletionDate && formatTableDate(m.filingCompletionDate)).toBe('2023/03/31');
    },
  );

  // The number 20230331 has the digits of a valid basic date but is refused because it is not
  // text.
  it.each([
    { ReceivedDate: '2023/03/31' },
    { FilingCompletionDate: '2023/03/31' },
    { ReceivedDate: 20230331 },
    { FilingCompletionDate: true },
  ])('fails the record for %j', (rec) => {
    // The class matters: FilingDateFormatError does not extend FilingFormatError, and
    // requestDomesticFilingList turns only the latter into badResponse and rethrows anything else.
    expect(() => FilingModel.fromJson(rec)).toThrow(FilingFormatError);
  });
});
