export * from './load-with-overlay';
export * from './loading-hud';
