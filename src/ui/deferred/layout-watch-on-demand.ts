// The layout watch (layout-watch.ts) as the start-up code asks for it: loaded and started once.
export function startLayoutWatch(): void {
  import('./layout-watch').then(
    (module) => module.startLayoutWatch(),
    (error: unknown) => console.error('The layout watch could not load:', error),
  );
}
