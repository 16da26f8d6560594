export * from './table-grid';
export * from './table-grid-cells';
export * from './use-virtual-rows';
export * from './memo-boundary';
export * from './use-element-size';
export * from './use-grid-keyboard';
export * from './use-row-count-announcement';
export * from './grid-gutter';
