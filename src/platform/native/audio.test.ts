/*
 * Checks the native audio backend by the plugin calls it makes and their order, with the plugin
 * replaced by mocks. Tests drive a player, let its queue drain, then compare the timeline that
 * `calls` builds from all the mocks. Pause, resume and stop return no promise, so their effects
 * are visible only after `flush`. The backend's player counter and its cache of one-off sounds
 * live in the module and outlast a single test, while the mocks are reset before each one.
 */
import { NativeAudio } from '@capacitor-community/native-audio';
import { QUIET_GAIN } from '../audio';
import { nativeAssetPath, nativeAudio } from './audio';

vi.mock('@capacitor-community/native-audio', () => ({
  NativeAudio: {
    preload: vi.fn(),
    play: vi.fn(),
    loop: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
    stop: vi.fn(),
    unload: vi.fn(),
    getCurrentTime: vi.fn(),
    setVolume: vi.fn(),
  },
}));

const plugin = vi.mocked(NativeAudio);

/** Every plugin call in order, as "method assetId" (and the path or time where it matters). */
function calls(): string[] {
  const log: { order: number; line: string }[] = [];
  for (const [name, fn] of Object.entries(plugin)) {
    // `invocationCallOrder` counts across all mocks, so sorting by it merges the separate call
    // lists into one timeline.
    const mock = (fn as ReturnType<typeof vi.fn>).mock;
    mock.calls.forEach((args: unknown[], i: number) => {
      const options = args[0] as { assetId: string; assetPath?: string; time?: number };
      const extra = options.assetPath ?? (options.time !== undefined ? `@${options.time}` : '');
      log.push({
        order: mock.invocationCallOrder[i],
        line: `${name} ${options.assetId}${extra ? ` ${extra}` : ''}`.replace(/loop-\d+-/, ''),
      });
    });
  }
  return log.sort((a, b) => a.order - b.order).map((entry) => entry.line);
}

/**
 * A zero timeout runs after all pending promise callbacks, so queued player work whose mocks have
 * settled is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The reset also drops the mocks' answers, so they are given again below. `loop` and `setVolume`
  // must return promises, since the backend calls `.catch` on the result directly. `pause` and
  // `resume` get no answer because the backend pauses with `stop` and resumes with `play`.
  for (const fn of Object.values(plugin)) fn.mockReset();
  plugin.preload.mockResolvedValue(undefined);
  plugin.play.mockResolvedValue(undefined);
  // The Android plugin never answers "loop": nothing may wait for it.
  plugin.loop.mockReturnValue(new Promise(() => {}));
  plugin.stop.mockResolvedValue(undefined);
  plugin.unload.mockResolvedValue(undefined);
  plugin.getCurrentTime.mockResolvedValue({ currentTime: 12.5 });
  plugin.setVolume.mockResolvedValue(undefined);
});

describe('native looping audio', () => {
  it('maps an app asset path into the bundled web build', () => {
    expect(nativeAssetPath('assets/audio/rain.flac')).toBe('public/assets/audio/rain.flac');
    expect(nativeAssetPath('./assets/audio/rain.flac')).toBe('public/assets/audio/rain.flac');
  });

  it('loads, plays and loops a sound; a new play replaces it', async () => {
    const player = nativeAudio.createPlayer();
    await player.play('assets/audio/rain.flac');
    await player.play('assets/audio/water.flac');
    expect(calls()).toEqual([
      'preload 1 public/assets/audio/rain.flac',
      'play 1 @0',
      'loop 1',
      'unload 1',
      'preload 2 public/assets/audio/water.flac',
      'play 2 @0',
      'loop 2',
    ]);
  });

  it('the last call wins while an earlier sound is still loading', async () => {
    let finishFirst = () => {};
    plugin.preload.mockReturnValueOnce(new Promise((resolve) => (finishFirst = () => resolve())));
    const player = nativeAudio.createPlayer();
    const first = player.play('assets/audio/rain.flac');
    // Lets the first play get as far as `preload`. Without this the second play would overtake it
    // before loading, and neither "preload 1" nor "unload 1" would appear.
    await flush();
    const second = player.play('assets/audio/water.flac');
    finishFirst();
    await Promise.all([first, second]);
    expect(calls()).toEqual([
      'preload 1 public/assets/audio/rain.flac',
      'unload 1',
      'preload 2 public/assets/audio/water.flac',
      'play 2 @0',
      'loop 2',
    ]);

    const stopped = nativeAudio.createPlayer();
    const pending = stopped.play('assets/audio/bonfire.flac');
    // The stop counts at once, although the play is still queued, so bonfire gives up before it
    // loads. The one `play` counted below is water's.
    stopped.stop();
    await pending;
    await flush();
    expect(plugin.play).toHaveBeenCalledTimes(1);
  });

  it('pause keeps the position and resume goes on from it, looping again', async () => {
    const player = nativeAudio.createPlayer();
    await player.play('assets/audio/rain.flac');
    player.pause();
    // The repeated pause and resume find the state already changed when their turn in the queue
    // comes, so they add no plugin calls.
    player.pause();
    player.resume();
    player.resume();
    await flush();
    expect(calls()).toEqual([
      'preload 1 public/assets/audio/rain.flac',
      'play 1 @0',
      'loop 1',
      'getCurrentTime 1',
      'stop 1',
      'play 1 @12.5',
      'loop 1',
    ]);
  });

  it('a pause that comes while the sound loads applies once it plays', async () => {
    const player = nativeAudio.createPlayer();
    const playing = player.play('assets/audio/rain.flac');
    // Queued behind the loading play, so it finds a playing sound to stop.
    player.pause();
    await playing;
    await flush();
    expect(calls().slice(-2)).toEqual(['getCurrentTime 1', 'stop 1']);
  });

  it('stop forgets the sound; after release nothing plays', async () => {
    const player = nativeAudio.createPlayer();
    await player.play('assets/audio/rain.flac');
    player.stop();
    player.resume();
    await flush();
    expect(calls().slice(-1)).toEqual(['unload 1']);

    player.release();
    // Returns before anything is queued, so the count of loads stays at rain's one.
    await player.play('assets/audio/water.flac');
    player.resume();
    await flush();
    expect(plugin.preload).toHaveBeenCalledTimes(1);
  });

  it('a sound that fails to load is a debug line, and the player still works', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    plugin.preload.mockRejectedValueOnce(new Error('Asset Path is missing'));
    const player = nativeAudio.createPlayer();
    await expect(player.play('assets/audio/missing.wav')).resolves.toBeUndefined();
    player.pause();
    player.resume();
    await player.play('assets/audio/rain.flac');
    expect(debug).toHaveBeenCalledWith('ambient sound could not be loaded:', expect.any(Error));
    // The failed load used up number 1 and left no asset behind, so the pause and resume did
    // nothing and nothing needed unloading.
    expect(calls().slice(-2)).toEqual(['play 2 @0', 'loop 2']);
  });

  it('players are independent', async () => {
    const a = nativeAudio.createPlayer();
    const b = nativeAudio.createPlayer();
    await a.play('assets/audio/rain.flac');
    await b.play('assets/audio/rain.flac');
    // Both sounds are their player's first play, so only the player number keeps the ids apart.
    const ids = plugin.preload.mock.calls.map(([options]) => options.assetId);
    expect(new Set(ids).size).toBe(2);
    expect(plugin.unload).not.toHaveBeenCalled();
  });

  it('a rising sound starts quiet and steps up to full once a second, then stops stepping', async () => {
    // Set before the play, because the rise uses both `setInterval` and `Date.now`.
    vi.useFakeTimers();
    try {
      const player = nativeAudio.createPlayer();
      await player.play('assets/audio/alarm_tone.wav', { riseSeconds: 30 });
      expect(plugin.preload.mock.calls[0][0]).toMatchObject({ volume: QUIET_GAIN });
      await vi.advanceTimersByTimeAsync(15_000);
      const volumes = plugin.setVolume.mock.calls.map(([options]) => options.volume);
      expect(volumes).toHaveLength(15);
      expect(volumes).toEqual([...volumes].sort((a, b) => a - b));
      // Halfway through the rise the volume is 0.05 ** (1 - 0.5), the square root of `QUIET_GAIN`,
      // about 0.22.
      expect(volumes[14]).toBeCloseTo(Math.sqrt(QUIET_GAIN));
      await vi.advanceTimersByTimeAsync(30_000);
      // The 30th step reaches full volume and clears the interval, so the remaining 15 seconds add
      // no calls.
      expect(plugin.setVolume).toHaveBeenCalledTimes(30);
      expect(plugin.setVolume.mock.lastCall?.[0].volume).toBe(1);
    } finally {
      // Restored even when an expectation fails, since `flush` in later tests waits for a real
      // timeout.
      vi.useRealTimers();
    }
  });

  it('a one-off sound loads once, plays without a loop, and a failed load is tried again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The failed load is dropped from the cache, so the first call plays nothing, the second loads
    // again and plays, and the third only plays.
    plugin.preload.mockRejectedValueOnce(new Error('busy'));
    await nativeAudio.playOnce('assets/audio/chime.wav');
    await nativeAudio.playOnce('assets/audio/chime.wav');
    await nativeAudio.playOnce('assets/audio/chime.wav');
    expect(calls()).toEqual([
      'preload once-assets/audio/chime.wav public/assets/audio/chime.wav',
      'preload once-assets/audio/chime.wav public/assets/audio/chime.wav',
      'play once-assets/audio/chime.wav',
      'play once-assets/audio/chime.wav',
    ]);
  });
});
