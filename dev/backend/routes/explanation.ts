// The explanation page the rankings screen opens in its web view: a plain HTML page, in the
// viewer's language ("lang": chs, en, anything else traditional Chinese) and look ("isNight").
// It needs nothing from its frame (no scripts, no storage, no top navigation), so it works in a
// sandboxed frame of any origin.
import type { BackendRequest, BackendReply, Route } from '../route';

const explanationPath = '/yellowPages/shortSelling';

type Language = 'zh_CN' | 'zh_HK' | 'en_US';

/**
 * Each item is a pair in fixed order, the term and then its meaning; the renderer turns it into
 * one entry of a definition list.
 */
type Section = { readonly heading: string; readonly items: readonly (readonly [string, string])[] };

/**
 * Title, intro, note and section texts are plain text and get escaped when rendered, so markup
 * written in them would show up literally. Only htmlLang goes into its attribute as it stands, so
 * it must remain a bare language tag.
 */
type PageText = {
  readonly htmlLang: string;
  readonly title: string;
  readonly intro: string;
  readonly sections: readonly Section[];
  readonly note: string;
};

/**
 * The Record type makes the compiler demand an entry for each Language, but nothing checks that
 * the translations have the same sections and items; a change to one has to be repeated in the
 * others by hand.
 */
const texts: Readonly<Record<Language, PageText>> = {
  zh_CN: {
    htmlLang: 'zh-Hans',
    title: '沽空榜单说明',
    intro: '沽空榜单按交易日列出港股和美股的沽空数据，帮助您了解市场对个股的看空程度。',
    sections: [
      {
        heading: '每日沽空',
        items: [
          ['沽空总量', '当日以沽空方式卖出的股数。'],
          ['沽空比率', '沽空成交量占当日总成交量的比例。'],
          ['变动量', '与上一交易日相比沽空量的增减。'],
          ['变动比率', '沽空量变动相对上一交易日的百分比。'],
        ],
      },
      {
        heading: '空头头寸',
        items: [
          ['空头头寸', '截至申报日仍未平仓的沽空股数。'],
          ['空头比率', '空头头寸占已发行股本的比例。'],
          ['空头金额', '空头头寸按收市价计算的金额。'],
          ['回补天数', '按日均成交量计，平掉全部空头头寸所需的天数。'],
        ],
      },
    ],
    note: '数据来自交易所公开披露，港股行情至少延迟15分钟，仅供参考，不构成投资建议。',
  },
  zh_HK: {
    htmlLang: 'zh-Hant',
    title: '沽空榜單說明',
    intro: '沽空榜單按交易日列出港股和美股的沽空數據，幫助您了解市場對個股的看淡程度。',
    sections: [
      {
        heading: '每日沽空',
        items: [
          ['沽空總量', '當日以沽空方式賣出的股數。'],
          ['沽空比率', '沽空成交量佔當日總成交量的比例。'],
          ['變動量', '與上一交易日相比沽空量的增減。'],
          ['變動比率', '沽空量變動相對上一交易日的百分比。'],
        ],
      },
      {
        heading: '空頭頭寸',
        items: [
          ['空頭頭寸', '截至申報日仍未平倉的沽空股數。'],
          ['空頭比率', '空頭頭寸佔已發行股本的比例。'],
          ['空頭金額', '空頭頭寸按收市價計算的金額。'],
          ['回補天數', '按日均成交量計，平掉全部空頭頭寸所需的天數。'],
        ],
      },
    ],
    note: '數據來自交易所公開披露，港股行情至少延遲15分鐘，僅供參考，不構成投資建議。',
  },
  en_US: {
    htmlLang: 'en',
    title: 'About the short-selling rankings',
    intro:
      'The rankings list short-selling figures of Hong Kong and US stocks by trading day, showing how strongly the market is betting against each stock.',
    sections: [
      {
        heading: 'Daily short selling',
        items: [
          ['Short volume', 'Shares sold short on the day.'],
          ['Short ratio', "Short volume as a share of the day's total volume."],
          ['Change', 'Rise or fall of the short volume against the previous trading day.'],
          ['Change ratio', "That change as a percentage of the previous trading day's volume."],
        ],
      },
      {
        heading: 'Short positions',
        items: [
          ['Short position', 'Shares sold short and not yet bought back at the reporting date.'],
          ['Short interest ratio', 'The short position as a share of the issued shares.'],
          ['Short amount', 'The short position valued at the closing price.'],
          ['Days to cover', 'Days of average volume needed to buy back the whole position.'],
        ],
      },
    ],
    note: "Figures come from the exchanges' public disclosures; Hong Kong quotes are delayed by at least 15 minutes. For reference only, not investment advice.",
  },
};

/**
 * These values are written straight into the style sheet. The two backgrounds are also spelled out
 * in the tests, so they change together.
 */
const looks = {
  light: { background: '#FFFFFF', text: '#333333', muted: '#666666', rule: '#ECEEF0' },
  night: { background: '#141A26', text: '#CCCCCC', muted: '#A6A9B6', rule: '#040910' },
} as const;

/**
 * Matching is exact and case-sensitive: 'en' gives en_US, while 'EN', an empty text and null all
 * end at zh_HK. The result is one of the keys of the text table, so the lookup needs no fallback
 * of its own.
 */
function languageOf(lang: string | null): Language {
  if (lang === 'chs') return 'zh_CN';
  if (lang === 'en') return 'en_US';
  return 'zh_HK';
}

/**
 * Writes each special character as a decimal character reference, so an apostrophe (code 39)
 * becomes an ampersand, #39 and a semicolon. It is a single pass, so the ampersands it adds are
 * not escaped again. Quotes are covered as well, which makes the result fit for attribute values
 * too.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page for one language and look. */
export function explanationHtml(lang: string | null, isNight: boolean): string {
  // The raw lang value only picks an entry here and goes no further, so nothing from the request's
  // text reaches the HTML.
  const t = texts[languageOf(lang)];
  const look = isNight ? looks.night : looks.light;
  // Headings, terms and meanings are escaped while the markup is put together. The finished string
  // is therefore inserted below as it is; escaping it there would show the tags as text.
  const sections = t.sections
    .map(
      (s) =>
        `<section><h2>${escapeHtml(s.heading)}</h2><dl>${s.items
          .map(([term, text]) => `<dt>${escapeHtml(term)}</dt><dd>${escapeHtml(text)}</dd>`)
          .join('')}</dl></section>`,
    )
    .join('');
  return `<!doctype html>
<html lang="${t.htmlLang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="${isNight ? 'dark' : 'light'}">
<title>${escapeHtml(t.title)}</title>
<style>
  html { background: ${look.background}; color: ${look.text}; }
  body { margin: 0; padding: 16px; font: 14px/1.6 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', system-ui, sans-serif; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  h2 { font-size: 16px; margin: 20px 0 8px; padding-bottom: 6px; border-bottom: 1px solid ${look.rule}; }
  dl { margin: 0; }
  dt { font-weight: 600; margin-top: 10px; }
  dd { margin: 2px 0 0; color: ${look.muted}; }
  .note { margin-top: 24px; font-size: 12px; color: ${look.muted}; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(t.title)}</h1>
<p>${escapeHtml(t.intro)}</p>
${sections}
<p class="note">${escapeHtml(t.note)}</p>
</main>
</body>
</html>
`;
}

/**
 * Only the exact text 'true' selects the night look; a missing isNight, '1' or 'TRUE' gives the
 * light page. The reply is of the text kind with its own content type, so the page travels as HTML
 * and not inside the JSON envelope.
 */
function explanation(req: BackendRequest): BackendReply {
  return {
    kind: 'text',
    status: 200,
    body: explanationHtml(req.query.get('lang'), req.query.get('isNight') === 'true'),
    contentType: 'text/html; charset=utf-8',
  };
}

export const explanationRoutes: readonly Route[] = [
  { method: 'GET', path: explanationPath, handle: explanation },
];
