// Keeps `--zor-title-room` on an app bar's row (see title-room.ts): its width less what the back
// button and the actions take, which the bar's grid gives a long title (off-centre if it must).
/** The bar's column gap on each side of the title (base-app-bar.css). */
const kColumnGap = 16;

/** Starts keeping the room of `row`; returns the stop. */
export function keepTitleRoom(row: HTMLElement): () => void {
  const [leading, , actions] = Array.from(row.children) as HTMLElement[];
  const measure = (): void => {
    const sides = (leading?.offsetWidth ?? 0) + (actions?.offsetWidth ?? 0);
    const room = Math.max(0, row.clientWidth - sides - 2 * kColumnGap);
    row.style.setProperty('--zor-title-room', `${room}px`);
  };
  measure();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(measure);
  for (const el of [row, leading, actions]) if (el) observer.observe(el);
  return () => observer.disconnect();
}
