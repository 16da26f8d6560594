// The filing list endpoint: the request, its body and the reading of its answer.
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';
import { FilingFormatError, FilingModel } from '../filing-model';

export const domesticFilingListPath = '/zorapp/F10Service/GetDomesticFilingList';

export type DomesticFilingListResult =
  | { readonly kind: 'ok'; readonly records: readonly FilingModel[] }
  /** The pipeline has already shown its toast. */
  | { readonly kind: 'requestFailed'; readonly error: unknown }
  /** The answer arrived but its "list" is missing or holds an unreadable record. */
  | { readonly kind: 'badResponse'; readonly error: FilingFormatError };

/** Reads the unwrapped answer: every element of "list" as a filing, or a FilingFormatError. */
export function readDomesticFilingList(data: unknown): readonly FilingModel[] {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new FilingFormatError('the answer is not a map');
  }
  const list = (data as Record<string, unknown>)['list'];
  if (!Array.isArray(list)) throw new FilingFormatError('"list" is not a list');
  return list.map((item: unknown) => FilingModel.fromJson(item));
}

/** POSTs to the main server; the body {"nameSearch": …} only when there is a search text. */
export async function requestDomesticFilingList(
  searchText: string,
): Promise<DomesticFilingListResult> {
  let data: unknown;
  try {
    data = await HttpTool.getInstance().request(domesticFilingListPath, {
      method: HttpMethod.post,
      server: ServerType.ZOR_Main_Server,
      ...(searchText === '' ? {} : { data: { nameSearch: searchText } }),
    });
  } catch (error) {
    return { kind: 'requestFailed', error };
  }
  try {
    return { kind: 'ok', records: readDomesticFilingList(data) };
  } catch (error) {
    if (error instanceof FilingFormatError) return { kind: 'badResponse', error };
    throw error;
  }
}
