// The gutter between a grid's fixed column and the columns that scroll under it.
/** The gutter after the fixed column, in scaled width units: the one value both tables use (the
 * grid's stylesheet sets `--grid-gutter` to it). */
export const kFixedGutter = 12;
/** The gutter as a CSS length, inside a grid. */
export const gridGutter = 'var(--grid-gutter)';
