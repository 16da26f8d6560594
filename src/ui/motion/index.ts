export * from './cubic-bezier';
export * from './scroll-animation';
