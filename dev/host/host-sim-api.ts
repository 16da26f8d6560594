// `window.hostSim`: the simulator's programmatic face for browser tests. Everything it takes
// and returns is plain JSON (byte arrays appear as {byteLength}), so Playwright can carry it.
import type { AnswerMessage } from '../../src/bridge/channel-message';
import type { HostReply } from './host-reply';
import type { HeldCall, HostSim, HostSimConfig, LogEntry } from './host-sim';
import type { NativeParamMap } from './default-params';
import { unpremultiply } from './picture-canvas';
import { summarize } from '../../src/host-check/value-type';

/**
 * Wraps a HostSim in an object of closures that keeps no state of its own, so calls made here and
 * edits made in the page's panels act on the same simulator. Most members pass straight through;
 * the others turn bytes, missing answers and held arguments into values that survive being carried
 * as JSON. Pictures are addressed by their index in the order received, and their pixels are read
 * or encoded only on request.
 */
export type PictureInfo = {
  readonly width: number;
  readonly height: number;
  readonly byteLength: number;
};
export type SendOptions = { via?: 'window' | 'receive' | 'stranger'; timeoutMs?: number };

export type HostSimApi = {
  readonly backendUrl: string;
  configure(config: HostSimConfig): void;
  start(entry: string, args?: readonly string[]): void;
  params(): NativeParamMap;
  setParams(params: NativeParamMap): void;
  log(): readonly LogEntry[];
  clearLog(): void;
  sendToModule(message: Record<string, unknown>, options?: SendOptions): Promise<unknown>;
  sendNativeData(map?: unknown): Promise<unknown>;
  setReply(method: string, reply: HostReply | null): void;
  setNextReply(method: string, reply: HostReply): void;
  heldCalls(): readonly HeldCall[];
  answerHeld(id: string, reply: HostReply): void;
  closeRequests(): number;
  overlayStyles(): readonly Record<string, unknown>[];
  pictures(): readonly PictureInfo[];
  /** Premultiplied [r, g, b, a] of one pixel of a received picture. */
  picturePixel(index: number, x: number, y: number): readonly number[] | undefined;
  /** A received picture as a PNG data URL (straight alpha), for comparing it with a screenshot. */
  pictureDataUrl(index: number): string | undefined;
};

/**
 * A timed-out call resolves to undefined, which JSON cannot carry, so it becomes null; a real
 * answer is summarized to replace its byte arrays.
 */
const plain = (answer: AnswerMessage | undefined): unknown =>
  answer === undefined ? null : summarize(answer);

export function createHostSimApi(sim: HostSim): HostSimApi {
  return {
    backendUrl: sim.backendUrl,
    configure: (config) => sim.configure(config),
    start: (entry, args = []) => sim.start(entry, args),
    // A shallow copy, so adding or removing keys on it does not change the simulator; edits go
    // through setParams.
    params: () => ({ ...sim.params }),
    setParams: (params) => sim.setParams(params),
    log: () => sim.log(),
    clearLog: () => sim.clearLog(),
    sendToModule: async (message, options) => plain(await sim.sendToModule(message, options)),
    // Null counts as missing here, so both send the simulator's current parameters.
    sendNativeData: async (map) => plain(await sim.sendNativeData(map ?? sim.params)),
    // Null stands for "clear", since JSON has no undefined; setReply deletes the stored answer
    // when given undefined.
    setReply: (method, reply) => sim.setReply(method, reply ?? undefined),
    setNextReply: (method, reply) => sim.setNextReply(method, reply),
    heldCalls: () => sim.heldCalls().map((c) => ({ ...c, arguments: summarize(c.arguments) })),
    answerHeld: (id, reply) => sim.answerHeld(id, reply),
    closeRequests: () => sim.closeRequests(),
    overlayStyles: () => sim.overlayStyles(),
    pictures: () =>
      sim.pictures().map((p) => ({ width: p.width, height: p.height, byteLength: p.bytes.length })),
    picturePixel: (index, x, y) => {
      const p = sim.pictures()[index];
      // Without the x check, x equal to the width would read the first pixel of the next row.
      if (p === undefined || x < 0 || y < 0 || x >= p.width || y >= p.height) return undefined;
      // Rows are stored one after another at four bytes a pixel: in a picture 10 wide, x 3 and y 2
      // give (2 * 10 + 3) * 4 = 92.
      const at = (y * p.width + x) * 4;
      return [...p.bytes.subarray(at, at + 4)];
    },
    pictureDataUrl: (index) => {
      const p = sim.pictures()[index];
      if (p === undefined || p.width <= 0 || p.height <= 0) return undefined;
      // ImageData throws when the byte count does not fit the size; a 2 by 2 picture needs exactly
      // 16 bytes.
      if (p.bytes.length !== p.width * p.height * 4) return undefined;
      const canvas = document.createElement('canvas');
      canvas.width = p.width;
      canvas.height = p.height;
      // ImageData takes straight alpha, so the premultiplied bytes are converted first.
      const data = new ImageData(unpremultiply(p.bytes), p.width, p.height);
      canvas.getContext('2d')?.putImageData(data, 0, 0);
      return canvas.toDataURL('image/png');
    },
  };
}
