import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { WheelPicker, wheelKeyTarget } from './wheel-picker';

afterEach(cleanup);

const days = ['01日', '02日', '03日', '04日', '05日', '06日'];
const rowHeight = 40;

function scrollTo(wheel: HTMLElement, top: number): void {
  wheel.scrollTop = top;
  fireEvent.scroll(wheel);
}

describe('WheelPicker', () => {
  it('opens at its index without reporting it', () => {
    const onChange = vi.fn();
    render(
      <WheelPicker items={days} itemHeight={rowHeight} initialIndex={3} onChange={onChange} />,
    );
    const wheel = screen.getByRole('listbox');
    expect(wheel.scrollTop).toBe(3 * rowHeight);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('04日');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports each new centre row while it is still moving', () => {
    const onChange = vi.fn();
    render(
      <WheelPicker items={days} itemHeight={rowHeight} initialIndex={0} onChange={onChange} />,
    );
    const wheel = screen.getByRole('listbox');
    // A fling passing rows 1 and 2 on its way to 4, with offsets between rows.
    for (const top of [12, 25, 47, 61, 90, 118, 150, 160, 160]) scrollTo(wheel, top);
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 3, 4]);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('05日');
  });

  it('clamps offsets past either end to the first and last rows', () => {
    const onChange = vi.fn();
    render(
      <WheelPicker items={days} itemHeight={rowHeight} initialIndex={2} onChange={onChange} />,
    );
    const wheel = screen.getByRole('listbox');
    scrollTo(wheel, 9999);
    scrollTo(wheel, -50);
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([5, 0]);
  });

  it('is re-created at its index by a new key', () => {
    const onChange = vi.fn();
    const wheel = (key: string, initialIndex: number) => (
      <WheelPicker
        key={key}
        items={days}
        itemHeight={rowHeight}
        initialIndex={initialIndex}
        onChange={onChange}
      />
    );
    const { rerender } = render(wheel('a', 1));
    scrollTo(screen.getByRole('listbox'), 4 * rowHeight);
    rerender(wheel('b', 5));
    expect(screen.getByRole('listbox').scrollTop).toBe(5 * rowHeight);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('06日');
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([4]);
  });

  it('draws the centre-row marker over the wheel, one row high', () => {
    const { container } = render(
      <WheelPicker
        items={days}
        itemHeight={rowHeight}
        initialIndex={0}
        onChange={() => undefined}
        overlay={<div data-testid="marker" />}
      />,
    );
    const overlay = container.querySelector('.zor-wheel__overlay') as HTMLElement;
    expect(overlay).toContainElement(screen.getByTestId('marker'));
    expect(overlay).toHaveStyle({ height: `${rowHeight}px` });
  });
});

describe('wheelKeyTarget', () => {
  it.each([
    { key: 'ArrowDown', centre: 3, to: 4 },
    { key: 'ArrowUp', centre: 0, to: 0 },
    { key: 'PageDown', centre: 3, to: 7 },
    { key: 'PageDown', centre: 8, to: 9 },
    { key: 'PageUp', centre: 2, to: 0 },
    { key: 'Home', centre: 6, to: 0 },
    { key: 'End', centre: 1, to: 9 },
    { key: 'Enter', centre: 1, to: undefined },
  ])('$key from row $centre of ten, a view of four rows', ({ key, centre, to }) => {
    expect(wheelKeyTarget(key, centre, 10, 4)).toBe(to);
  });
});
