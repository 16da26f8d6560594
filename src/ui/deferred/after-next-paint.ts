// Runs a callback once the next frame has been painted: a frame callback runs just before the
// paint, and a task it queues runs after it. Work that must not delay what is about to be seen
// waits for this. A hidden page paints no frames, so a fallback time lets the work run anyway.
export function afterNextPaint(callback: () => void, fallbackMs = 1000): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = (): void => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
    callback();
  };
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, fallbackMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(task);
  };
}
