/*
 * An empty or absent language list falls back to the single `navigator.language`, then to 'en'.
 */
import type { DeviceLocale } from '../locale';

export function webLocale(): DeviceLocale {
  return {
    languages: () =>
      navigator.languages?.length ? navigator.languages : [navigator.language ?? 'en'],
  };
}
