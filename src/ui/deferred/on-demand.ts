// A module loaded off the start-up path on first use: one load however often it is asked for,
// and the module itself once it is in, for callers that act at once when they can.
export interface OnDemand<T> {
  /** The module once its load has finished; undefined before. */
  readonly loaded: T | undefined;
  /** Starts the load the first time; the same promise afterwards. */
  load(): Promise<T>;
}

export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load: () => (loading ??= importer().then((module) => (loaded = module))),
  };
}
