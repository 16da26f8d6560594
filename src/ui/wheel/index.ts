export * from './wheel-picker';
