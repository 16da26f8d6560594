export * from './cubic-bezier';
export * from './scroll-animation';
export * from './reduced-motion';
