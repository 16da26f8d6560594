// The album list of the public test host, through the pipeline with the host given explicitly.
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { settings } from '../../settings';
import { asList } from '../model/json-reader';
import { Album } from '../model/album';

export const albumsPath = '/albums';

/** The host answers a bare list, which the pipeline hands over as the payload. */
export function readAlbums(payload: unknown): readonly Album[] {
  return Object.freeze(asList(payload, 'albums').map(Album.fromJson));
}

export async function requestAlbums(): Promise<readonly Album[]> {
  const payload = await HttpTool.getInstance().request(albumsPath, {
    method: HttpMethod.get,
    serverHostURL: settings.albumHost,
  });
  return readAlbums(payload);
}
