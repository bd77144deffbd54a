/*
 * Maps enable and disable to the plugin's two calls and returns their promises.
 */
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { KeepAwake } from '../keep_awake';

export function nativeKeepAwake(): KeepAwake {
  return {
    enable: () => KeepAwakePlugin.keepAwake(),
    disable: () => KeepAwakePlugin.allowSleep(),
  };
}
