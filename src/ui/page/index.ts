export * from './base-page';
export { kAppBarTitleFont } from './base-app-bar';
export * from './navigator';
export * from './title-fit';
export * from './use-keyboard-inset';
