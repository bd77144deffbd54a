/*
 * Checks how voiceFor matches tags: exact first, then the same language, else none.
 */
import { voiceFor } from './speech';

describe('the voice of a sentence', () => {
  // One tag has an underscore, yet "pt-BR" must still find it ahead of "pt-PT".
  const voices = [{ lang: 'en-US' }, { lang: 'pt-PT' }, { lang: 'pt_BR' }, { lang: 'zh-CN' }];

  test.each([
    ['pt-BR', 'pt_BR'],
    ['pt-PT', 'pt-PT'],
    ['en-GB', 'en-US'],
    ['zh-TW', 'zh-CN'],
    ['de-DE', undefined],
  ])('for %s is %s', (lang, voice) => {
    expect(voiceFor(voices, lang)?.lang).toBe(voice);
  });
});
