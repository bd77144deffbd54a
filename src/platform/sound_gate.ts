/**
 * Browsers refuse audio and speech on a page that has had no gesture yet. The gate says whether
 * sound is held back now, so that the app can say so once; the first tap or key opens it.
 */
export interface SoundGate {
  /** True while sound would be refused. */
  readonly closed: boolean;
  /** Hears each opening and closing; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** Where sound needs no gesture: the native apps. */
export const openSoundGate: SoundGate = { closed: false, onChange: () => () => undefined };
