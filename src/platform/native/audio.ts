import { NativeAudio } from '@capacitor-community/native-audio';
import { QUIET_GAIN, type AudioService, type LoopingAudio } from '../audio';
import { debugLog } from '../debug';

/** The web build sits under public/ in the native bundles, which is where the plugin looks. */
export function nativeAssetPath(path: string): string {
  return `public/${path.replace(/^\.?\//, '')}`;
}

let players = 0;

/**
 * One native player holding at most one sound. Calls run one after another in the order they
 * were made, so the last `play` wins. Pausing keeps the position and stops the player, which
 * also keeps the plugin from resuming a paused sound by itself when the app comes back.
 */
class NativeLoop implements LoopingAudio {
  private readonly name = `loop-${++players}`;
  private queue: Promise<void> = Promise.resolve();
  private generation = 0;
  private assetId: string | null = null;
  private position = 0;
  private playing = false;
  private released = false;
  private rising: ReturnType<typeof setInterval> | null = null;

  play(path: string, options: { riseSeconds?: number } = {}): Promise<void> {
    if (this.released) return Promise.resolve();
    const generation = ++this.generation;
    return this.enqueue(async () => {
      await this.unload();
      // A later play, a stop or a release came in the meantime: it wins.
      if (generation !== this.generation) return;
      const assetId = `${this.name}-${generation}`;
      const riseSeconds = options.riseSeconds ?? 0;
      try {
        await NativeAudio.preload({
          assetId,
          assetPath: nativeAssetPath(path),
          audioChannelNum: 1,
          isUrl: false,
          volume: riseSeconds > 0 ? QUIET_GAIN : 1,
        });
      } catch (error) {
        debugLog('ambient sound could not be loaded:', error);
        return;
      }
      if (generation !== this.generation) {
        await NativeAudio.unload({ assetId });
        return;
      }
      this.assetId = assetId;
      this.position = 0;
      await this.start();
      if (riseSeconds > 0) this.rise(assetId, riseSeconds);
    });
  }

  /** The plugin has no ramp: the volume steps up once a second, even in loudness. */
  private rise(assetId: string, seconds: number): void {
    const began = Date.now();
    this.rising = setInterval(() => {
      const progress = Math.min(1, (Date.now() - began) / 1000 / seconds);
      if (progress >= 1) this.endRise();
      NativeAudio.setVolume({ assetId, volume: QUIET_GAIN ** (1 - progress) }).catch(
        (error: unknown) => debugLog('sound volume could not be set:', error),
      );
    }, 1000);
  }

  private endRise(): void {
    if (this.rising) clearInterval(this.rising);
    this.rising = null;
  }

  pause(): void {
    void this.enqueue(async () => {
      if (!this.assetId || !this.playing) return;
      const { currentTime } = await NativeAudio.getCurrentTime({ assetId: this.assetId });
      this.position = currentTime;
      this.playing = false;
      await NativeAudio.stop({ assetId: this.assetId });
    });
  }

  resume(): void {
    void this.enqueue(async () => {
      if (!this.assetId || this.playing || this.released) return;
      await this.start();
    });
  }

  stop(): void {
    this.generation++;
    void this.enqueue(() => this.unload());
  }

  release(): void {
    this.stop();
    this.released = true;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.queue = this.queue
      .then(task)
      .catch((error: unknown) => debugLog('ambient sound failed:', error));
    return this.queue;
  }

  private async start(): Promise<void> {
    if (!this.assetId) return;
    await NativeAudio.play({ assetId: this.assetId, time: this.position });
    // Looping is switched on once playing. The Android plugin never answers this call, so it
    // is not waited for.
    NativeAudio.loop({ assetId: this.assetId }).catch((error: unknown) =>
      debugLog('ambient sound could not loop:', error),
    );
    this.playing = true;
  }

  private async unload(): Promise<void> {
    this.endRise();
    const assetId = this.assetId;
    if (!assetId) return;
    this.assetId = null;
    this.playing = false;
    this.position = 0;
    await NativeAudio.unload({ assetId });
  }
}

const onceLoaded = new Map<string, Promise<void>>();

/** A one-off sound, loaded the first time and kept: it is short and comes back at every end. */
async function playOnce(path: string): Promise<void> {
  const assetId = `once-${path}`;
  let loaded = onceLoaded.get(assetId);
  if (!loaded) {
    loaded = NativeAudio.preload({
      assetId,
      assetPath: nativeAssetPath(path),
      audioChannelNum: 1,
      isUrl: false,
    });
    onceLoaded.set(assetId, loaded);
  }
  try {
    await loaded;
    await NativeAudio.play({ assetId });
  } catch (error) {
    onceLoaded.delete(assetId);
    debugLog('sound could not be played:', error);
  }
}

export const nativeAudio: AudioService = {
  createPlayer: () => new NativeLoop(),
  // The sounds ship inside the app.
  keepOffline: () => Promise.resolve(),
  playOnce,
};
