import { S } from './strings';

/**
 * A text that reads the same in every interface language (`tag`, "zh-CN" or "en"), marked with
 * its language where the interface speaks another, so that a voice reads it in its own.
 */
export function InLang({ tag, children }: { tag: 'zh-CN' | 'en'; children: string }) {
  const own = S.of().LocaleData.split('_')[0] === tag.split('-')[0];
  return own ? children : <span lang={tag}>{children}</span>;
}
