// A module loaded off the start-up path on first use: one load however often it is asked for,
// and the module itself once it is in, for callers that act at once when they can. A load that
// fails or does not arrive within the limit may be asked for again.
import { defaultTimeouts } from '../../http/http-tool';

/** How long code fetched on first use may take: the requests' receive limit. */
export const kOnDemandLimitMs = defaultTimeouts.receiveMs;

export class OnDemandTimeoutError extends Error {
  override name = 'OnDemandTimeoutError';
}

/** `load`, failed with OnDemandTimeoutError when it has not settled within `ms`. */
export function withinLimit<T>(load: Promise<T>, ms: number = kOnDemandLimitMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new OnDemandTimeoutError(`not loaded within ${ms} ms`)), ms);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}

export interface OnDemand<T> {
  /** The module once its load has finished; undefined before. */
  readonly loaded: T | undefined;
  /** Starts the load the first time (again after a failed one); the same promise meanwhile. */
  load(): Promise<T>;
}

export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      loading ??= withinLimit(importer().then((module) => (loaded = module))).catch(
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
