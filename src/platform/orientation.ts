export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app may be shown in; an empty list allows every orientation. */
export interface PreferredOrientations {
  set(orientations: DeviceOrientation[]): Promise<void>;
}

/** Each orientation as a Screen Orientation lock type, which the web and the native shell share. */
export const ORIENTATION_LOCK_TYPES = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
} as const satisfies Record<DeviceOrientation, string>;
