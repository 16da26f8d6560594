// A part of a view that is built again only when one of its inputs changed. Preact core has
// no memo (and preact/compat stays out of the bundle), so a class with shouldComponentUpdate is
// the boundary: the grid's rows keep their content while only their position changes.
import { Component, type ComponentChildren } from 'preact';

export interface MemoBoundaryProps {
  /** Everything the content reads while built (theme and language too): compared with Object.is. */
  deps: readonly unknown[];
  /** Builds the content; called on mount and whenever `deps` changed. */
  render: () => ComponentChildren;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export class MemoBoundary extends Component<MemoBoundaryProps> {
  override shouldComponentUpdate(next: MemoBoundaryProps): boolean {
    return !sameDeps(this.props.deps, next.deps);
  }

  override render(): ComponentChildren {
    return this.props.render();
  }
}
