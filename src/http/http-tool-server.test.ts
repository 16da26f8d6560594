/*
 * Checks how host-supplied addresses are laid over the built-in server table. The table is one
 * shared instance that fromJson changes in place and returns, so each test starts by dropping it.
 * It is rebuilt on next use from the isUAT flag of the current native model, which is why that
 * model is put back to its start-up values as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpToolServer, ServerTableFormatError } from './http-tool-server';
import { ServerType } from './server-type';
import { NativeDataModel } from '../bridge/native-data-model';
import { settings } from '../settings';

/**
 * The set the table starts from while the native model's isUAT is false.
 */
const builtIn = settings.servers.production;
const a = 'https://a.example';
const b = 'https://b.example';

describe('HttpToolServer', () => {
  beforeEach(() => {
    HttpToolServer.resetForTests();
    NativeDataModel.instance = NativeDataModel.startupDefaults();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['two addresses', `${a};${b}`, a],
    ['a leading ";"', `;${b}`, b],
    ['a trailing ";"', `${a};`, a],
    ['";" alone', ';', ''],
    ['one address', a, a],
  ])('main server with %s', (_name, value, stored) => {
    // Only the main server's value is split on ";". For ";b" the pieces are "" and b, so the empty
    // first piece gives way to the last one; for ";" alone both are empty and "" is stored.
    const table = HttpToolServer.fromJson({ ZOR_Main_Server: value });
    expect(table._toMap()).toEqual({
      ZOR_Main_Server: stored,
      Cloud_Api_Server: builtIn.Cloud_Api_Server,
      CloudH5_Api_Server: builtIn.CloudH5_Api_Server,
    });
    expect(table.getServer(ServerType.ZOR_Main_Server)).toBe(stored);
  });

  it('stores the cloud servers whole, ";" included', () => {
    // A cloud value is not split: it goes to the address check as one text.
    const table = HttpToolServer.fromJson({ Cloud_Api_Server: `${a};${b}`, CloudH5_Api_Server: b });
    expect(table.get('Cloud_Api_Server')).toBe(`${a};${b}`);
    expect(table.get('CloudH5_Api_Server')).toBe(b);
    expect(table.get('ZOR_Main_Server')).toBe(builtIn.ZOR_Main_Server);
  });

  it('keeps all three built-in addresses for {} and for empty texts', () => {
    expect(HttpToolServer.fromJson({})._toMap()).toEqual(builtIn);
    // Empty and absent values are both skipped, so neither can clear a stored address.
    expect(
      HttpToolServer.fromJson({
        ZOR_Main_Server: '',
        Cloud_Api_Server: '',
        CloudH5_Api_Server: '',
      })._toMap(),
    ).toEqual(builtIn);
  });

  it('keys its map in the order of the server kinds', () => {
    // toEqual on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(HttpToolServer.instance()._toMap())).toEqual([
      'ZOR_Main_Server',
      'Cloud_Api_Server',
      'CloudH5_Api_Server',
    ]);
  });

  it('chooses the test set once, when first created with isUAT', () => {
    NativeDataModel.instance = NativeDataModel.fromJson({
      redUpGreenDown: false,
      isUAT: true,
      marketHKPower: 0,
      marketUSPower: 0,
    });
    // The table is built here, while isUAT is true; replacing the model afterwards has no effect
    // on an existing table.
    expect(HttpToolServer.instance()._toMap()).toEqual(settings.servers.test);
    NativeDataModel.instance = NativeDataModel.startupDefaults();
    expect(HttpToolServer.instance()._toMap()).toEqual(settings.servers.test);
  });

  it('fails on a value that is not a text, keeping what was stored before it', () => {
    // The main server is read and stored before the cloud value 3 throws, and nothing is rolled
    // back.
    expect(() => HttpToolServer.fromJson({ ZOR_Main_Server: a, Cloud_Api_Server: 3 })).toThrow(
      ServerTableFormatError,
    );
    expect(HttpToolServer.instance()._toMap()).toEqual({ ...builtIn, ZOR_Main_Server: a });
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:text/html,<p>x</p>'],
    ['credentials', 'https://user:pw@a.example'],
    ['a query', 'https://a.example?x=1'],
    ['an empty query', 'https://a.example?'],
    ['an empty query after "/"', 'https://a.example/?'],
    ['an empty fragment', 'https://a.example#'],
    ['port 0', 'https://a.example:0'],
    ['not an address', 'a.example'],
  ])('refuses a host address with %s and keeps the built-in one', (_name, address) => {
    // Silences the warning logged for each refused address.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = HttpToolServer.fromJson({
      ZOR_Main_Server: address,
      Cloud_Api_Server: address,
      CloudH5_Api_Server: b,
    });
    // A refusal does not stop the reading: the third address is still stored.
    expect(table._toMap()).toEqual({ ...builtIn, CloudH5_Api_Server: b });
  });

  it('stores a host address without its trailing "/"', () => {
    const table = HttpToolServer.fromJson({
      ZOR_Main_Server: `${a}/;${b}`,
      Cloud_Api_Server: `${b}/`,
    });
    expect(table.get('ZOR_Main_Server')).toBe(a);
    expect(table.get('Cloud_Api_Server')).toBe(b);
  });

  it.each([
    ['https://A.Example:443', 'https://a.example'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example'],
    ['https://[2001:0db8:0:0:0:0:0:1]', 'https://[2001:db8::1]'],
  ])('takes the origin %s as the build does: %s', (address, stored) => {
    // Stored in the URL parser's form: lower-case host, default port dropped, punycode for
    // non-ASCII names, shortened IPv6.
    expect(HttpToolServer.fromJson({ Cloud_Api_Server: address }).get('Cloud_Api_Server')).toBe(
      stored,
    );
  });

  it('fails on an unknown name with "propery not found"', () => {
    // An unknown name throws instead of giving "", which is a possible stored value for the main
    // server.
    expect(() => HttpToolServer.instance().get('Other_Server')).toThrow('propery not found');
  });
});
