export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app may be shown in; an empty list allows every orientation. */
export interface PreferredOrientations {
  /**
   * Applies the choice, now or as soon as the device lets it. False when this device cannot hold
   * an orientation at all (a desktop browser): the choice then applies on phones and tablets.
   */
  set(orientations: DeviceOrientation[]): Promise<boolean>;
}

/** Each orientation as a Screen Orientation lock type, which the web and the native shell share. */
export const ORIENTATION_LOCK_TYPES = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
} as const satisfies Record<DeviceOrientation, string>;
