// Written in by the build (vite.config.ts): the checked settings as JSON text.
interface ImportMetaEnv {
  readonly ZOR_CHECKED_SETTINGS?: string;
}
