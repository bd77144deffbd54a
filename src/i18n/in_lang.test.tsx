/*
 * Renders InLang under a loaded table and checks that the text gets a span with its language only
 * when the interface speaks another.
 */
import { render } from '@testing-library/react';
import { GeneratedLocalizationsDelegate } from './loader';
import { LocalizationScope } from './strings';
import { InLang } from './in_lang';

describe('InLang', () => {
  // Only the part before the separator counts: zh_CN against en differs and gets the span, en_US
  // against en does not.
  test.each([
    [
      'an English text in the Chinese interface',
      'zh',
      'CN',
      'en',
      'Ok',
      '<span lang="en">Ok</span>',
    ],
    [
      'a Chinese text in the English interface',
      'en',
      '',
      'zh-CN',
      '闹钟',
      '<span lang="zh-CN">闹钟</span>',
    ],
    ['a text in the interface language', 'en', '', 'en', 'Ok', 'Ok'],
  ] as const)('marks %s', async (_case, languageCode, countryCode, tag, text, html) => {
    const strings = await GeneratedLocalizationsDelegate.load({ languageCode, countryCode });
    const { container } = render(
      <LocalizationScope value={strings}>
        <InLang tag={tag}>{text}</InLang>
      </LocalizationScope>,
    );
    expect(container.innerHTML).toBe(html);
  });
});
