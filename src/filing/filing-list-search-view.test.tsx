/*
 * Drives the search field as a user would and checks two things: what it reports through onChange,
 * and when its hint and clear icon are shown. The field is rendered alone, with no submit handler
 * or input ref, so what is seen here is its own behaviour. Reports are compared as whole ordered
 * lists in several tests, so an extra or missing call fails them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilingListSearchView } from './filing-list-search-view';

// Queries here search the whole document, so a field left over from an earlier test would make the
// searchbox lookup ambiguous.
afterEach(cleanup);

/** The clear button, found also while it is out of the accessibility tree. */
const clearButton = (): HTMLElement => {
  const button = document.querySelector<HTMLElement>('.zor-filing-search__clear');
  // Fails with a clear message when the class name no longer matches, and narrows the type for the
  // return.
  if (button === null) throw new Error('no clear button');
  return button;
};
/**
 * Looked up afresh on each call, because the icon comes and goes with the text; null means the
 * button is there without its icon.
 */
const clearIcon = () => clearButton().querySelector('img');

describe('FilingListSearchView', () => {
  it('starts with the initial text and its clear icon, like a typed text', () => {
    render(<FilingListSearchView initialText="TECH" onChange={() => undefined} />);
    expect(screen.getByRole('searchbox')).toHaveValue('TECH');
    expect(clearIcon()?.getAttribute('src')).toMatch(/icon_clear/);
  });

  it('starts without a clear icon when there is no initial text', () => {
    render(<FilingListSearchView initialText="" onChange={() => undefined} />);
    expect(clearIcon()).toBeNull();
    // Without its icon the button is neither read nor reached by Tab.
    expect(screen.queryByRole('button')).toBeNull();
    expect(clearButton()).toHaveAttribute('tabindex', '-1');
  });

  it('shows its hint only while the field is empty', async () => {
    const { container } = render(
      <FilingListSearchView initialText="" onChange={() => undefined} />,
    );
    // A function, not a stored element, so the second check sees the document as it is after
    // typing.
    const hint = () => container.querySelector('.zor-filing-search__hint');
    expect(hint()).not.toBeNull();
    await userEvent.type(screen.getByRole('searchbox'), 'a');
    expect(hint()).toBeNull();
  });

  it('puts the keyboard away on the search key, without reporting anything', async () => {
    const onChange = vi.fn();
    render(<FilingListSearchView initialText="" onChange={onChange} />);
    const box = screen.getByRole('searchbox');
    await userEvent.type(box, 'ab');
    expect(box).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(box).not.toHaveFocus();
    // Still the two reports from typing: Enter took the focus away but added no third.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['a', 'ab']);
  });

  it('reports every change at once, without deduplication', async () => {
    const onChange = vi.fn();
    render(<FilingListSearchView initialText="" onChange={onChange} />);
    const box = screen.getByRole('searchbox');
    await userEvent.type(box, 'ab');
    await userEvent.type(box, '{Backspace}{Backspace}');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'a', '']);
    // The field is already empty, so this event repeats the last value. It still has to be
    // reported, as the fifth call after the four from typing and deleting.
    fireEvent.input(box, { target: { value: '' } });
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(onChange).toHaveBeenCalledTimes(5);
  });

  it('shows the clear icon while there is text and clears with one empty report', async () => {
    const onChange = vi.fn();
    render(<FilingListSearchView initialText="TECH" onChange={onChange} />);
    const box = screen.getByRole('searchbox');
    await userEvent.type(box, 'x');
    expect(onChange).toHaveBeenLastCalledWith('TECHx');
    expect(clearIcon()?.getAttribute('src')).toMatch(/icon_clear/);
    // Being found by role and name shows the button is back in the accessibility tree, and without
    // a tabindex it takes its normal place in the Tab order.
    expect(screen.getByRole('button', { name: '清除' })).not.toHaveAttribute('tabindex');
    // Drops the report of "TECHx", so the list below holds only what the clear button causes.
    onChange.mockClear();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // One call with one empty argument: emptying the field must not send a second report of its
    // own.
    expect(onChange.mock.calls).toEqual([['']]);
    expect(box).toHaveValue('');
    expect(clearIcon()).toBeNull();
  });

  it('reports "" when the hidden clear area is tapped, and empties the field', async () => {
    const onChange = vi.fn();
    render(<FilingListSearchView initialText="TECH" onChange={onChange} />);
    await userEvent.click(clearButton());
    expect(onChange.mock.calls).toEqual([['']]);
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });
});
