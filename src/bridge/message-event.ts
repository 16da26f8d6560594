// One operation per outgoing host message: exact method names, argument keys and key order.
import { hostLookKnown } from './host-look';
import { MessageChannelManager } from './message-channel';
import { applyNativeParameterMap, nativeParameterGeneration } from './native-params';
import { logHostFailure } from './host-failure';
import { pictureBytes } from './picture-bytes';

export const channelInitMethod = 'Zorvanta.Flutter.Engine.Utils.Channel.Init';
export const serverInitMethod = 'Zorvanta.Flutter.Engine.Utils.Server.Init';

const channel = (): MessageChannelManager => MessageChannelManager.getInstance();

// Not waited for: nothing stays pending, and a failure to send only reaches the log.
function post(method: string, arg: Record<string, unknown>): void {
  try {
    channel().post(method, arg);
  } catch (err) {
    logHostFailure(method, err);
  }
}

export class MessageSendEvent {
  private constructor() {}

  /**
   * The start-up handshake: parameters asked for first and not waited for, then the servers.
   * Completes with the Server.Init answer, for the caller to hand to the server table; fails
   * when that call fails or gets no answer within `serverInitTimeoutMs`.
   */
  static nativeInitMethod(serverInitTimeoutMs?: number): Promise<Record<string, unknown>> {
    void MessageSendEvent._initNativeParameter();
    return MessageSendEvent._initServerConfiguration(serverInitTimeoutMs);
  }

  private static async _initNativeParameter(): Promise<void> {
    const asked = nativeParameterGeneration();
    try {
      const map = await channel().invokeWithNativeMethod(channelInitMethod);
      // A host update that came meanwhile is newer than this answer: it stays.
      if (nativeParameterGeneration() !== asked) {
        console.warn(
          `Host call ${channelInitMethod}: answer older than the host's update, not applied`,
        );
        return;
      }
      applyNativeParameterMap(map);
    } catch (err) {
      // The start-up defaults stay.
      logHostFailure(channelInitMethod, err);
    } finally {
      hostLookKnown();
    }
  }

  private static _initServerConfiguration(timeoutMs?: number): Promise<Record<string, unknown>> {
    return channel().invokeWithNativeMethod(serverInitMethod, { timeoutMs });
  }

  static sendOpenStockProfilePage(
    stockCode: string | undefined,
    stockName: string | undefined,
    isShortPosition: boolean,
    isHkMarket: boolean,
  ): void {
    if (stockCode === undefined || stockCode === null) return;
    post('openStockProfile', {
      stockCode,
      stockName: stockName ?? null,
      isShortPosition,
      isHkMarket,
    });
  }

  static sendOpenPowerPurchase(code: string): void {
    if (code === '') return;
    post('openPowerPurchasePage', { code });
  }

  static async sentCodeToPage(code: string, tmpCode: string, name: string): Promise<void> {
    await channel().invokeWithNativeMethod('openAIPOHKPage', {
      arg: { TempCode: tmpCode, Code: code, name },
    });
  }

  /** The picture in physical pixels; the host's answer is handed back as it is. */
  static sendBtyeScreenShotPhot(
    image: ImageData | HTMLCanvasElement | undefined,
  ): Promise<unknown> {
    const { bytes, width, height } = pictureBytes(image);
    return channel().invokeRaw('shareBtyeMethod', { shareBtyes: bytes, width, height });
  }
}
