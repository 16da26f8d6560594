// The picture's copy cannot load anything: each image goes in as a data address. A page shows
// the same few icons again and again, so each address is read once per load of the module.

const known = new Map<string, Promise<string | undefined>>();

/** The image at `url` as a data address, or undefined when it cannot be read. */
export function dataUrlOf(url: string): Promise<string | undefined> {
  if (url.startsWith('data:')) return Promise.resolve(url);
  let pending = known.get(url);
  if (pending === undefined) {
    pending = read(url);
    known.set(url, pending);
    // A failure is not kept: the next share tries again.
    void pending.then((value) => {
      if (value === undefined) known.delete(url);
    });
  }
  return pending;
}

async function read(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    return await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
      reader.readAsDataURL(blob);
    });
  } catch (error) {
    console.warn(`An image of the picture could not be read (${url}):`, error);
    return undefined;
  }
}

/** The density an image is shown at ("3x"), from the candidate its element picked. */
export function densityOf(img: HTMLImageElement, base: string): string {
  const chosen = img.currentSrc;
  for (const candidate of img.srcset.split(/,\s+/)) {
    const [address, descriptor] = candidate.trim().split(/\s+/);
    if (address === undefined || address === '') continue;
    if (new URL(address, base).href === chosen && descriptor !== undefined) return descriptor;
  }
  return '1x';
}
