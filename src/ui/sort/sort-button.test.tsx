/*
 * Puts three sort buttons under one parent that keeps the selected key, then clicks through them
 * and checks the reported direction, aria-sort and icon name together. A click changes the
 * button's own state and reports to the parent, which hands the new key to all three; that key is
 * what resets the others. The steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { SortButton } from './sort-button';

const titles = ['沽空总量', '沽空比率', '变动量'];

function Header({ onReport }: { onReport: (key: string, isAsc: boolean) => void }) {
  const [selected, setSelected] = useState(titles[0]!);
  return (
    <div role="row">
      {titles.map((t) => (
        <SortButton
          key={t}
          width={80}
          height={35}
          columnKey={t}
          selectedKey={selected}
          title={t}
          onSort={(key, isAsc) => {
            setSelected(key);
            onReport(key, isAsc);
          }}
        />
      ))}
    </div>
  );
}

const header = (name: string) => screen.getByRole('columnheader', { name });
// The image view keeps its old file until the new one has loaded, which jsdom never does.
const icon = (name: string) =>
  header(name).querySelector('.zor-sort-icon')?.getAttribute('data-icon');

describe('SortButton', () => {
  it('cycles a column and puts the others back when another is chosen', async () => {
    const user = userEvent.setup();
    const reports: [string, boolean][] = [];
    render(<Header onReport={(k, a) => reports.push([k, a])} />);
    expect(header('沽空总量')).toHaveAttribute('aria-sort', 'descending');
    expect(icon('沽空总量')).toBe('icon_descend');
    expect(icon('沽空比率')).toBe('icon_same');

    // The first title starts selected and descending, so its first tap flips it to ascending and
    // reports true.
    await user.click(screen.getByRole('button', { name: '沽空总量' }));
    expect(reports).toEqual([['沽空总量', true]]);
    expect(icon('沽空总量')).toBe('icon_ascend');

    // This column starts at none: three taps give descending, ascending, descending, hence false,
    // true, false. The slice(1) below leaves out the first column's report.
    await user.click(screen.getByRole('button', { name: '变动量' }));
    await user.click(screen.getByRole('button', { name: '变动量' }));
    await user.click(screen.getByRole('button', { name: '变动量' }));
    expect(reports.slice(1)).toEqual([
      ['变动量', false],
      ['变动量', true],
      ['变动量', false],
    ]);
    expect(header('变动量')).toHaveAttribute('aria-sort', 'descending');
    expect(header('沽空总量')).toHaveAttribute('aria-sort', 'none');
    expect(icon('沽空总量')).toBe('icon_same');
  });
});
