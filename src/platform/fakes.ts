import type { Platform } from '.';
import type { LoopingAudio } from './audio';
import { openSoundGate } from './sound_gate';
import type { AppLifecycle, AppLifecycleState } from './lifecycle';
import { noMediaControls } from './media_session';
import type { LocalNotifications } from './notifications';
import type { PreferencesHandle, PrefValue } from './preferences';
import { CachedPreferences, encodePref } from './preferences_cache';
import type { RecordLogs } from './record_log';
// Loaded once up front: each test's fresh copy of the app then only runs the module again.
import '.';

/**
 * An in-memory preferences store; `opens` counts how often it was opened, and `elsewhere` stores a
 * value as another tab of the app would.
 */
export function memoryPreferences(initial: Record<string, PrefValue> = {}) {
  const values = new Map(Object.entries(initial));
  let handle: CachedPreferences | null = null;
  const store = {
    opens: 0,
    values,
    async open(): Promise<PreferencesHandle> {
      store.opens++;
      handle = new CachedPreferences(values, () => undefined);
      return handle;
    },
    elsewhere(key: string, value: PrefValue | null): void {
      handle?.changedElsewhere(key, value === null ? null : encodePref(value));
    },
  };
  return store;
}

/** In-memory record logs; `logs` holds each log's records by name. */
export function memoryRecordLogs(initial: Record<string, unknown[]> = {}) {
  const logs = new Map(Object.entries(initial));
  const records: RecordLogs & { logs: Map<string, unknown[]> } = {
    logs,
    open: (name) => ({
      readAll: async () => [...(logs.get(name) ?? [])],
      append: async (...records) => void logs.set(name, [...(logs.get(name) ?? []), ...records]),
      clear: async () => void logs.delete(name),
      onBlocked: () => () => undefined,
    }),
  };
  return records;
}

export function fakeSpeech() {
  const calls: string[] = [];
  return {
    calls,
    spoken: () => calls.filter((c) => c.startsWith('speak:')).map((c) => c.slice(6)),
    async setLanguage(tag: string) {
      calls.push(`lang:${tag}`);
    },
    async setSpeechRate(rate: number) {
      calls.push(`rate:${rate}`);
    },
    async speak(text: string) {
      calls.push(`speak:${text}`);
    },
  };
}

export function fakePlayer(): LoopingAudio & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    async play(path) {
      log.push(`play:${path}`);
    },
    pause: () => log.push('pause'),
    resume: () => log.push('resume'),
    stop: () => log.push('stop'),
    release: () => log.push('release'),
  };
}

/** Notifications that go nowhere; spread it and replace the calls a test looks at. */
export function fakeNotifications(): LocalNotifications {
  return {
    initialize: async () => undefined,
    requestPermission: async () => true,
    show: async () => undefined,
    schedule: async () => undefined,
    cancel: async () => undefined,
    exactAlarmsAllowed: async () => true,
  };
}

/** An app lifecycle whose changes the test sends with `emit`. */
export function fakeLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBack: () => () => undefined,
    routePushed: () => undefined,
    routePopped: () => undefined,
  };
  return {
    lifecycle,
    emit(state: AppLifecycleState): void {
      for (const listener of [...listeners]) listener(state);
    },
  };
}

/** A platform of in-memory fakes; pass overrides for the services a test looks at. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    preferences: memoryPreferences(),
    speech: fakeSpeech(),
    audio: {
      createPlayer: () => fakePlayer(),
      playOnce: async () => undefined,
      keepOffline: () => Promise.resolve(),
    },
    soundGate: openSoundGate,
    notifications: fakeNotifications(),
    brightness: { get: async () => 1, set: async () => undefined },
    keepAwake: { enable: async () => undefined, disable: async () => undefined },
    orientation: { set: async () => true },
    systemUi: { enterFullScreen: async () => undefined },
    clipboard: { writeText: async () => undefined },
    lifecycle: {
      onChange: () => () => undefined,
      onBack: () => () => undefined,
      routePushed: () => undefined,
      routePopped: () => undefined,
    },
    locale: { languages: () => ['en-US'] },
    records: memoryRecordLogs(),
    media: noMediaControls,
    files: { share: async () => undefined },
    vibration: { available: false, vibrate: async () => undefined },
    ...overrides,
  };
}

/**
 * Starts a fresh copy of the app's modules (their singletons are static) on the given platform;
 * import the modules under test after this.
 */
export async function freshApp(backend: Platform): Promise<void> {
  vi.resetModules();
  // The fresh modules' English table, whole, as the test setup makes the first one.
  await import('../i18n/strings_later');
  const { setPlatform } = await import('.');
  setPlatform(backend);
}
