// A plain title of the filing header: at the largest size from 12 down to 8 at which it takes two
// lines of the header, a closing "(…)" part never split across lines ("公司名称(中文)"), and cut
// with an ellipsis only where even the smallest size does not fit.
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { kTitleLineHeight, useTitleFit } from '../ui/page';
import { fontLength } from '../ui/text-size';
import './filing-header-title.css';

/** The title and its closing bracketed part, if it has one. */
export function splitBracketed(title: string): readonly [string, string] {
  const match = /^(.*?)([(（][^()（）]*[)）])$/u.exec(title);
  return match === null ? [title, ''] : [match[1] ?? '', match[2] ?? ''];
}

/**
 * The title as it is measured: word joiners between the characters of the bracketed part, so
 * the measure breaks it no more than the view does (there a nowrap span keeps it whole). They
 * are never put into the document.
 */
const measuredText = (head: string, bracketed: string): string =>
  head + [...bracketed].join('\u2060');

export function FilingHeaderTitle({ title }: { title: string }): JSX.Element {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [head, bracketed] = splitBracketed(title);
  const fit = useTitleFit(ref, measuredText(head, bracketed));
  return (
    <span
      ref={ref}
      class="zor-filing-header__title"
      data-font-size={fit.fontSize}
      style={{ fontSize: fontLength(fit.fontSize), lineHeight: kTitleLineHeight }}
    >
      {head}
      {bracketed !== '' && <span class="zor-filing-header__keep">{bracketed}</span>}
    </span>
  );
}
