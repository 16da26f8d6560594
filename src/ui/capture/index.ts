export * from './capture';
export * from './capture-picture';
export * from './share-action';
