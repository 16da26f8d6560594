// Text preparation for one-line cells cut with an ellipsis.

const zeroWidthSpace = '\u200B';
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export class StringX {
  /**
   * A zero-width space before every user-perceived character and one after the last, so a
   * line can break (and be cut) between any two characters, never inside one.
   */
  static overflow(text: string): string {
    let out = '';
    for (const { segment } of graphemes.segment(text)) out += zeroWidthSpace + segment;
    return out + zeroWidthSpace;
  }
}
