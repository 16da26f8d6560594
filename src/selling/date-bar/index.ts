export * from './date-tree';
export * from './selling-date-page';
export * from './short-position-date-page';
