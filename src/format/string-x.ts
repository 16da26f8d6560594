// Text preparation for one-line cells cut with an ellipsis.

const zeroWidthSpace = '\u200B';
// Made on first use: building one loads the break rules, tens of milliseconds on a phone, which
// must not be paid when the module is loaded.
let graphemes: Intl.Segmenter | undefined;

export class StringX {
  /**
   * A zero-width space before every user-perceived character and one after the last, so a
   * line can break (and be cut) between any two characters, never inside one.
   */
  static overflow(text: string): string {
    let out = '';
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    for (const { segment } of graphemes.segment(text)) out += zeroWidthSpace + segment;
    return out + zeroWidthSpace;
  }
}
