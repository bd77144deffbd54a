import { QUIET_GAIN, type AudioService, type LoopingAudio } from '../audio';
import { debugLog } from '../debug';
import { keepSoundsOffline } from './sound_cache';
import { onSoundGesture } from './sound_gate';

let context: AudioContext | null = null;
const buffers = new Map<string, Promise<AudioBuffer>>();

onSoundGesture(() => {
  if (context?.state === 'suspended') {
    context.resume().catch((error: unknown) => debugLog('audio could not resume:', error));
  }
});

function audioContext(): AudioContext {
  context ??= new AudioContext();
  return context;
}

function loadBuffer(path: string): Promise<AudioBuffer> {
  let buffer = buffers.get(path);
  if (!buffer) {
    buffer = fetch(path)
      .then((response) => {
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((data) => audioContext().decodeAudioData(data));
    // A failed load may succeed later (for instance once the app is back online).
    buffer.catch(() => buffers.delete(path));
    buffers.set(path, buffer);
  }
  return buffer;
}

/** A gapless loop: one AudioBufferSourceNode with `loop` on, restarted at its offset on resume. */
class WebLoop implements LoopingAudio {
  private generation = 0;
  private buffer: AudioBuffer | null = null;
  private source: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  private startedAt = 0;
  private offset = 0;
  private playing = false;
  private released = false;
  /** A rise still to come with the next start. */
  private riseSeconds = 0;

  async play(path: string, options: { riseSeconds?: number } = {}): Promise<void> {
    if (this.released) return;
    this.stop();
    const generation = this.generation;
    let buffer: AudioBuffer;
    try {
      buffer = await loadBuffer(path);
    } catch (error) {
      // Unless another play, a stop or a release came meanwhile: it has taken the player.
      if (generation !== this.generation) return;
      throw error;
    }
    // Another play, a stop or a release came while this one was loading: it wins.
    if (generation !== this.generation) return;
    this.buffer = buffer;
    this.offset = 0;
    this.riseSeconds = options.riseSeconds ?? 0;
    this.start();
  }

  pause(): void {
    if (!this.playing || !this.buffer) return;
    const ctx = audioContext();
    this.offset = (this.offset + ctx.currentTime - this.startedAt) % this.buffer.duration;
    this.halt();
  }

  resume(): void {
    if (this.playing || !this.buffer || this.released) return;
    this.start();
  }

  stop(): void {
    this.generation++;
    this.halt();
    this.buffer = null;
    this.offset = 0;
  }

  release(): void {
    this.stop();
    this.released = true;
  }

  private start(): void {
    if (!this.buffer) return;
    try {
      const ctx = audioContext();
      if (ctx.state === 'suspended') {
        ctx.resume().catch((error: unknown) => debugLog('audio could not resume:', error));
      }
      const gain = ctx.createGain();
      // A short fade in, so that starting mid-wave makes no click; or the slow rise asked for,
      // even in loudness (exponential in gain).
      const now = ctx.currentTime;
      if (this.riseSeconds > 0) {
        gain.gain.setValueAtTime(QUIET_GAIN, now);
        gain.gain.exponentialRampToValueAtTime(1, now + this.riseSeconds);
        this.riseSeconds = 0;
      } else {
        gain.gain.setValueAtTime(0, now);
        gain.gain.linearRampToValueAtTime(1, now + 0.15);
      }
      gain.connect(ctx.destination);
      const source = ctx.createBufferSource();
      source.buffer = this.buffer;
      source.loop = true;
      source.connect(gain);
      source.start(0, this.offset);
      this.source = source;
      this.gain = gain;
      this.startedAt = ctx.currentTime;
      this.playing = true;
    } catch (error) {
      debugLog('ambient sound could not start:', error);
    }
  }

  private halt(): void {
    try {
      this.source?.stop();
    } catch {
      // already stopped
    }
    this.source?.disconnect();
    this.gain?.disconnect();
    this.source = null;
    this.gain = null;
    this.playing = false;
  }
}

/** A one-off sound on its own source node, so the loop it plays over is left as it is. */
async function playOnce(path: string): Promise<void> {
  try {
    const buffer = await loadBuffer(path);
    const ctx = audioContext();
    if (ctx.state === 'suspended') await ctx.resume();
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    source.onended = () => source.disconnect();
    source.start();
  } catch (error) {
    debugLog('sound could not be played:', error);
  }
}

export const webAudio: AudioService = {
  createPlayer: () => new WebLoop(),
  keepOffline: keepSoundsOffline,
  playOnce,
};
