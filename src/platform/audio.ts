/** Where a rising sound starts: quiet, yet heard in a silent room. */
export const QUIET_GAIN = 0.05;

/** Plays one asset in an endless, gapless loop. One player holds at most one sound. */
export interface LoopingAudio {
  /**
   * Replaces whatever this player holds and loops `path`; the last call wins. With `riseSeconds`
   * the sound starts quiet (`QUIET_GAIN`) and rises to full over that time. Rejects when the
   * sound cannot be loaded.
   */
  play(path: string, options?: { riseSeconds?: number }): Promise<void>;
  pause(): void;
  resume(): void;
  /** Stops and forgets the current sound. */
  stop(): void;
  /** Stops and frees the player; it plays nothing afterwards. */
  release(): void;
}

export interface AudioService {
  createPlayer(): LoopingAudio;
  /** Makes sure these sounds play without a network from now on. */
  keepOffline(paths: readonly string[]): Promise<void>;
  /** Plays a short asset once, beside any loop; resolves once it has started (or failed to). */
  playOnce(path: string): Promise<void>;
}
