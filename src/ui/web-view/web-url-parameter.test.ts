import { describe, expect, it } from 'vitest';
import { getWebUrlParameter } from './web-url-parameter';
import { hostParams } from '../../test-support/host-params';

const model = hostParams;

describe('getWebUrlParameter', () => {
  it('gives the light-theme address example', () => {
    const url = 'https://h5.example.com/explain?';
    const address =
      url + getWebUrlParameter(model({ deepSkin: false, lang: 'chs', version: '5.2.0' }));
    expect(address.endsWith('?&isNight=false&lang=chs&ver=5.2.0')).toBe(true);
  });

  it.each([
    {
      fields: { deepSkin: true, lang: 'en', version: '6.0' },
      text: '&isNight=true&lang=en&ver=6.0',
    },
    {
      fields: { deepSkin: false, lang: 'cht', version: '5.2.0&isNight=true' },
      text: '&isNight=false&lang=cht&ver=5.2.0%26isNight%3Dtrue',
    },
    { fields: { lang: 'zh #1', version: '1 2' }, text: '&isNight=false&lang=zh%20%231&ver=1%202' },
  ])('writes $text', ({ fields, text }) => {
    expect(getWebUrlParameter(model(fields))).toBe(text);
  });

  it('keeps one value per key whatever the host sends', () => {
    const query = new URLSearchParams(
      getWebUrlParameter(model({ lang: 'en&ver=0', version: '1&lang=x' })).slice(1),
    );
    expect([...query.keys()]).toEqual(['isNight', 'lang', 'ver']);
    expect(query.get('lang')).toBe('en&ver=0');
    expect(query.get('ver')).toBe('1&lang=x');
  });
});
