import type { DeviceOrientation } from '../platform/orientation';

/** The screen orientation choice, stored under SCREEN_TYPE by its position in `SCREEN_TYPES`. */
export enum ScreenType {
  SYSTEM = 'SYSTEM',
  PORTRAIT = 'PORTRAIT',
  LANDSCAPE_LEFT = 'LANDSCAPE_LEFT',
  LANDSCAPE_RIGHT = 'LANDSCAPE_RIGHT',
}

export const SCREEN_TYPES: readonly ScreenType[] = [
  ScreenType.SYSTEM,
  ScreenType.PORTRAIT,
  ScreenType.LANDSCAPE_LEFT,
  ScreenType.LANDSCAPE_RIGHT,
];

/** The orientations the platform is asked to allow for each choice; none listed allows all. */
export const PREFERRED_ORIENTATIONS: Record<ScreenType, DeviceOrientation[]> = {
  [ScreenType.SYSTEM]: [],
  [ScreenType.PORTRAIT]: ['portraitUp'],
  [ScreenType.LANDSCAPE_LEFT]: ['landscapeLeft'],
  [ScreenType.LANDSCAPE_RIGHT]: ['landscapeRight'],
};
