export * from './fit-font-size';
