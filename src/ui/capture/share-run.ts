// One share's work, loaded with the picture code on the first share: the picture drawn, made
// ready for the host in slices and handed over.
import { MessageSendEvent } from '../../bridge/message-event';
import { preparePicture } from '../../bridge/picture-send';
import type { CaptureKey } from './capture';
import { capturePictureResult } from './capture-picture';
import { SliceClock } from './next-task';

/** Once the picture is handed over: the host's answer to come. Nothing when none was drawn. */
export type Handed = { readonly answer: Promise<unknown> };

/** The performance mark each share that is not ignored sets when its work starts. */
export const kShareStartMark = 'share: started';

export async function sharePicture(captureKey: CaptureKey): Promise<Handed | undefined> {
  // On the performance timeline, for the browser's profiler and the tests.
  performance.mark(kShareStartMark);
  const result = await capturePictureResult(captureKey);
  if (!result.ok) {
    if (result.reason === 'renderFailed') {
      console.warn('The picture could not be drawn:', result.error);
    }
    return undefined;
  }
  const clock = new SliceClock();
  const picture = await preparePicture(result.image, () => clock.pause());
  return { answer: MessageSendEvent.sendPicture(picture) };
}
