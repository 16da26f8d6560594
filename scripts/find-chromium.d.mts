/** The machine's Chromium: CHROMIUM_PATH first, then PATH; undefined when there is none. */
export function findChromium(): string | undefined;
