export * from './announce';
export * from './empty-view';
export * from './empty-view-type';
