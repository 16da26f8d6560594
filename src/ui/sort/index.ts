export * from './sort-button';
export * from './sort-state';
