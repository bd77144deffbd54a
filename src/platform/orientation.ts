export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app may be shown in; an empty list allows every orientation. */
export interface PreferredOrientations {
  set(orientations: DeviceOrientation[]): Promise<void>;
}
