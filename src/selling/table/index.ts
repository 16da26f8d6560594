export * from './first-rank-requests';
export * from './selling-content-page';
export * from './selling-content-store';
export * from './selling-page-config';
export * from './selling-sort';
