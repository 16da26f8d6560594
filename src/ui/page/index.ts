export * from './base-page';
export * from './navigator';
export * from './title-fit';
export * from './use-keyboard-inset';
export * from './title-room';
