export * from './after-first-outcome';
export * from './after-next-paint';
export * from './on-demand';
export * from './toast-on-demand';
export * from './use-first-painted';
