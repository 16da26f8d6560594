// The three current server addresses. Built-in set chosen once, host addresses on top.
import { NativeDataModel } from '../bridge/native-data-model';
import { settings } from '../settings';
import type { ServerSet } from '../settings-schema';
import { serverAddressOf } from './server-address';
import { ServerType, serverTypes } from './server-type';

export class ServerTableFormatError extends Error {
  override name = 'ServerTableFormatError';
}

export class HttpToolServer {
  private static _instance: HttpToolServer | undefined;
  private readonly addresses = new Map<string, string>();

  private constructor(builtIn: { production: ServerSet; test: ServerSet }) {
    this.setAll(builtIn.production);
    this._initSever(builtIn);
  }

  private setAll(set: ServerSet): void {
    for (const type of serverTypes) this.addresses.set(type, set[type]);
  }

  private _initSever(builtIn: { production: ServerSet; test: ServerSet }): void {
    if (NativeDataModel.instance.isUAT) this.setAll(builtIn.test);
  }

  /** `HttpToolServer()`: the one table, created on first use. */
  static instance(): HttpToolServer {
    HttpToolServer._instance ??= new HttpToolServer(settings.servers);
    return HttpToolServer._instance;
  }

  /** Tests only: forget the table so the next use builds it again. */
  static resetForTests(): void {
    HttpToolServer._instance = undefined;
  }

  /**
   * Takes the host's addresses (the Server.Init reply). Stops at the first non-text value; an
   * address that is not http(s) is refused and the current one kept.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): HttpToolServer {
    const table = HttpToolServer.instance();
    const read = (key: string): string => {
      const v = map[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') throw new ServerTableFormatError(`"${key}" is not a text`);
      return v;
    };
    const store = (type: ServerType, text: string): void => {
      // "" stays possible: a main-server value of ";" alone means no address.
      const address = text === '' ? '' : serverAddressOf(text);
      if (address !== undefined) table.addresses.set(type, address);
      else console.warn(`Server address for ${type} refused: not an http(s) address`);
    };
    const main = read(ServerType.ZOR_Main_Server);
    if (main !== '') {
      const pieces = main.split(';');
      const first = pieces[0] ?? '';
      store(ServerType.ZOR_Main_Server, first !== '' ? first : (pieces.at(-1) ?? ''));
    }
    for (const type of [ServerType.Cloud_Api_Server, ServerType.CloudH5_Api_Server]) {
      const v = read(type);
      if (v !== '') store(type, v);
    }
    return table;
  }

  _toMap(): Record<ServerType, string> {
    return {
      [ServerType.ZOR_Main_Server]: this.get(ServerType.ZOR_Main_Server),
      [ServerType.Cloud_Api_Server]: this.get(ServerType.Cloud_Api_Server),
      [ServerType.CloudH5_Api_Server]: this.get(ServerType.CloudH5_Api_Server),
    };
  }

  get(name: string): string {
    const v = this.addresses.get(name);
    if (v === undefined) throw new RangeError('propery not found');
    return v;
  }

  getServer(type: ServerType): string {
    return this.get(type) || '';
  }
}
