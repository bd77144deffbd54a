/** What the system's media controls (lock screen, media keys, the browser's media hub) show. */
export interface MediaInfo {
  title: string;
  artist: string;
}

/** The system's media controls, for a sound the app plays. */
export interface MediaControls {
  /** Shows `info`; the controls' play and pause call `play` and `pause`. */
  show(info: MediaInfo, actions: { play: () => void; pause: () => void }): void;
  playing(isPlaying: boolean): void;
  /** The sound is over: the controls show nothing of the app. */
  clear(): void;
}

/** Where the system offers no media controls to the app. */
export const noMediaControls: MediaControls = {
  show: () => undefined,
  playing: () => undefined,
  clear: () => undefined,
};
