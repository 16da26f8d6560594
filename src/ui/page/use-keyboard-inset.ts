// How much of the layout viewport's bottom the on-screen keyboard covers, from the visual
// viewport; 0 where the browser has no visual viewport.
import { useEffect, useState } from 'preact/hooks';

export function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (viewport === undefined || viewport === null) return 0;
  const covered = window.innerHeight - (viewport.height + viewport.offsetTop);
  return Math.max(0, Math.round(covered));
}

export function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!active) return;
    const viewport = window.visualViewport;
    const update = (): void => setInset(keyboardInset());
    update();
    if (viewport === null || viewport === undefined) return;
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [active]);
  return inset;
}
