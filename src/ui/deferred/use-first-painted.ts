// Tells once, after the first frame in which `ready` was true has been painted. A wait that is
// cut short (ready turned false again, or the view went) is taken up again by the next frame
// that is ready, so the telling is never lost.
import { useEffect, useRef } from 'preact/hooks';
import { afterNextPaint } from './after-next-paint';

export function useFirstPainted(ready: boolean, tell: (() => void) | undefined): void {
  const told = useRef(false);
  const latest = useRef(tell);
  latest.current = tell;
  useEffect(() => {
    if (!ready || told.current) return undefined;
    return afterNextPaint(() => {
      told.current = true;
      latest.current?.();
    });
  }, [ready]);
}
