// Demo endpoint of the domestic filing list: the whole list, or the filings whose name
// contains "nameSearch" (any letter case) when the body carries one.
import { ok, type BackendRequest, type Route } from '../route';
import { filingRecords, searchFilings } from './filing-data';
import { isJsonMap } from '../../../src/record/json-record';

export const domesticFilingListPath = '/zorapp/F10Service/GetDomesticFilingList';

function nameSearchOf(req: BackendRequest): string {
  const body = req.body;
  if (isJsonMap(body)) {
    const v = body['nameSearch'];
    if (typeof v === 'string') return v;
  }
  return '';
}

export const filingRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: domesticFilingListPath,
    handle: (req) => ok({ list: searchFilings(filingRecords(), nameSearchOf(req)) }),
  },
];
