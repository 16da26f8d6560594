// Text preparation for one-line cells cut with an ellipsis.

const zeroWidthSpace = '\u200B';
// Made on first use: building one loads the break rules, 70–110 ms at start-up on a mid-range
// phone, which most texts never need.
let graphemes: Intl.Segmenter | undefined;

// Characters that never join a neighbour into one user-perceived character (no combining or
// enclosing marks, joiners, selectors, controls, jamo or regional indicators): printable ASCII
// and Latin, general punctuation, CJK punctuation, kana, ideographs, Hangul syllables and the
// full-width forms. A text made only of these breaks between every two of them.
const standalone =
  /^[\u0020-\u007E\u00A0-\u00AC\u00AE-\u02FF\u2010-\u2027\u2030-\u205E\u3000-\u3029\u3030-\u303F\u3041-\u3096\u309B-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uAC00-\uD7A3\uF900-\uFAFF\uFF01-\uFF9D\uFFE0-\uFFEE]*$/;

export class StringX {
  /**
   * A zero-width space before every user-perceived character and one after the last, so a
   * line can break (and be cut) between any two characters, never inside one.
   */
  static overflow(text: string): string {
    if (standalone.test(text)) {
      return text === ''
        ? zeroWidthSpace
        : `${zeroWidthSpace}${text.split('').join(zeroWidthSpace)}${zeroWidthSpace}`;
    }
    let out = '';
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    for (const { segment } of graphemes.segment(text)) out += zeroWidthSpace + segment;
    return out + zeroWidthSpace;
  }
}
