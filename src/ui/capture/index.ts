export * from './capture';
export * from './share-action';
