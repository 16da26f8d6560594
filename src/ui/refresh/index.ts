export { ZorRefreshHeader, type ZorRefreshHeaderProps } from './zor-refresh-header';
export { LoadFooter, type LoadFooterProps } from './load-footer';
export { ActivityIndicator } from './activity-indicator';
export {
  RefreshController,
  useRefreshController,
  useRefreshSnapshot,
  type RefreshHandlers,
  type RefreshSnapshot,
} from './refresh-controller';
export * from './refresh-status';
