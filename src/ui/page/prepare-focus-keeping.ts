// Loads the focus keeping of marked regions (keep-focus.ts) off the start-up path.
export function prepareFocusKeeping(): void {
  import('./keep-focus').then(
    (module) => module.keepFocusInRegions(document),
    (error: unknown) => console.error('Focus keeping could not load:', error),
  );
}
