export * from './announce';
export * from './empty-view';
