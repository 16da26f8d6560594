export * from './tab-bar';
export * from './tab-capsule-indicator';
export * from './tab-indicators';
