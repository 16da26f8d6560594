/*
 * Pins what a failed request is shown as, through two functions fed the same table of plain
 * failures. They must agree on every row there; envelopes get their own table for the pipeline
 * variant, which prefers the envelope's message.
 */
import { describe, expect, it } from 'vitest';
import { HttpBaseResponse } from '../http/http-base-response';
import { tr } from '../i18n/localization';
import { errorText, pipelineFailureText } from './failure-text';

describe('failure texts', () => {
  // Goes through tr like the code under test, so the rows don't depend on the active language.
  const loadFailed = tr('加载异常，请刷新重试');
  it.each([
    ['nothing', undefined, loadFailed, loadFailed],
    ['null data', null, loadFailed, loadFailed],
    ['an empty text', '', loadFailed, loadFailed],
    ['a data value', { code: 7 }, '{code: 7}', '{code: 7}'],
    ['an error', new TypeError('offline'), 'TypeError: offline', 'TypeError: offline'],
  ])('%s', (_label, error, own, pipeline) => {
    expect(errorText(error)).toBe(own);
    expect(pipelineFailureText(error)).toBe(pipeline);
  });

  it.each([
    [new HttpBaseResponse({ message: '服务繁忙', errorCode: 0 }), '服务繁忙'],
    [new HttpBaseResponse({ errorCode: 500 }), loadFailed],
  ])('an envelope: its message, or the load-failure text', (error, text) => {
    expect(pipelineFailureText(error)).toBe(text);
  });
});
