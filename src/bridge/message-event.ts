// One operation per outgoing host message: exact method names, argument keys and key order.
import { HttpToolServer } from '../http/http-tool-server';
import { MessageChannelManager } from './message-channel';
import { applyNativeParameterMap } from './native-params';
import { logHostFailure } from './host-failure';
import { pictureBytes } from './picture-bytes';

export const channelInitMethod = 'Zorvanta.Flutter.Engine.Utils.Channel.Init';
export const serverInitMethod = 'Zorvanta.Flutter.Engine.Utils.Server.Init';

const channel = (): MessageChannelManager => MessageChannelManager.getInstance();

export class MessageSendEvent {
  private constructor() {}

  /** The start-up handshake: parameters asked for first and not waited for, then the servers. */
  static nativeInitMethod(): Promise<void> {
    void MessageSendEvent._initNativeParameter();
    return MessageSendEvent._initServerConfiguration();
  }

  private static async _initNativeParameter(): Promise<void> {
    try {
      applyNativeParameterMap(await channel().invokeWithNativeMethod(channelInitMethod));
    } catch (err) {
      // The start-up defaults stay.
      logHostFailure(channelInitMethod, err);
    }
  }

  private static async _initServerConfiguration(): Promise<void> {
    HttpToolServer.fromJson(await channel().invokeWithNativeMethod(serverInitMethod));
  }

  static sendOpenStockProfilePage(
    stockCode: string | undefined,
    stockName: string | undefined,
    isShortPosition: boolean,
    isHkMarket: boolean,
  ): void {
    if (stockCode === undefined || stockCode === null) return;
    const method = 'openStockProfile';
    channel()
      .invokeWithNativeMethod(method, {
        arg: { stockCode, stockName: stockName ?? null, isShortPosition, isHkMarket },
      })
      .catch((err: unknown) => logHostFailure(method, err));
  }

  static sendOpenPowerPurchase(code: string): void {
    if (code === '') return;
    const method = 'openPowerPurchasePage';
    channel()
      .invokeWithNativeMethod(method, { arg: { code } })
      .catch((err: unknown) => logHostFailure(method, err));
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
