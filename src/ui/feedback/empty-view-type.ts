// The placeholder kinds of a table body with nothing to show: plain data, read by state
// modules without the view.
export const EmptyViewType = {
  /** Nothing loaded yet: draws nothing but fills its space. */
  nulls: 'nulls',
  /** The request succeeded with no rows. */
  empty: 'empty',
  /** The request failed: offers a retry. */
  networkError: 'networkError',
} as const;
export type EmptyViewType = (typeof EmptyViewType)[keyof typeof EmptyViewType];
