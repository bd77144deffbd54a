import { S } from '../i18n/strings';
import type { Platform } from '../platform';
import { debugLog, fireAndForget } from '../platform/debug';
import { Settings } from '../prefs/settings_models';
import { ChangeNotifier } from '../ui/change_notifier';
import { SpUtil } from '../prefs/preferences';
import {
  ALARM_TONE,
  alarmSoundPath,
  comingTime,
  isTime,
  nextRing,
  parseAlarms,
  type Alarm,
} from './alarm';
import { ALARMS, ALARM_RINGS, PAYLOAD_PREFIX } from './alarm_keys';
import { instantTimeText } from './alarm_text';
import { nextOccurrence } from './wall_clock';

const MINUTE = 60_000;
/** A time found this late still rings (a busy device, a throttled background tab)… */
export const RING_GRACE_MS = 2 * MINUTE;
/** …and a ring nobody answers stops after this, counted as missed. */
export const RING_LIMIT_MS = 10 * MINUTE;
/** The longest the clock sleeps between looks at the time, so a zone change is seen. */
const LOOK_MS = MINUTE;
/**
 * A beat this often tells whether the clock jumped (set, or a sleep that no event announced):
 * its timer runs late or early against the clock. A wake is then seen well inside the grace.
 */
const BEAT_MS = 10_000;
const JUMP_MS = 2_000;
/** What tells of a wake or of the page coming back, beside the lifecycle: the window's, the page's. */
const WINDOW_WAKES = ['pageshow', 'focus'] as const;
const PAGE_WAKES = ['resume', 'visibilitychange'] as const;
const DAY = 24 * 60 * MINUTE;

/** Native notification ids: a block per alarm, its next times first and its snooze last. */
const NOTIFICATION_BASE = 100_000;
const SLOTS = 8;
const SNOOZE_SLOT = SLOTS - 1;

export function notificationIds(alarmId: number): number[] {
  return Array.from({ length: SLOTS }, (_, k) => NOTIFICATION_BASE + alarmId * SLOTS + k);
}

/** What the editor sets; the clock keeps the rest. */
export type AlarmDraft = Pick<
  Alarm,
  'hour' | 'minute' | 'days' | 'label' | 'sound' | 'snooze' | 'riseSeconds' | 'vibrate'
>;

export interface Ringing {
  alarm: Alarm;
  /** The time that rang: the alarm's own, or its snooze's end. */
  at: number;
  /** When this ring began: it lasts `RING_LIMIT_MS` from then, a reload or a wait in line included. */
  since: number;
}

/** A ring as it is stored, so that a reload brings it back. */
interface StoredRing {
  id: number;
  at: number;
  since: number;
}

const isStoredRing = (value: unknown): value is StoredRing => {
  if (typeof value !== 'object' || value === null) return false;
  const { id, at, since } = value as Record<string, unknown>;
  return [id, at, since].every(isTime);
};

/** The stored rings, in the order they came; anything unreadable gives none. */
function parseRings(raw: string | undefined): StoredRing[] {
  if (raw === undefined) return [];
  try {
    const entries: unknown = JSON.parse(raw);
    return Array.isArray(entries) ? entries.filter(isStoredRing) : [];
  } catch {
    debugLog('stored rings are not JSON; none are read');
    return [];
  }
}

/** The alarm's next ring, or null when it has none or its schedule fails: one alarm never stops the others. */
function safeNextRing(alarm: Alarm): number | null {
  try {
    return nextRing(alarm);
  } catch (error) {
    debugLog(`alarm ${alarm.id} has no next time:`, error);
    return null;
  }
}

/**
 * The alarms and what they do over time: stored with the preferences on every change, rung once
 * at each of their times, snoozed, stopped, reported as missed when their time went by unseen,
 * and mirrored as native notifications so the device rings them with the app closed. Rings that
 * come while one rings wait their turn; all of them are stored, so a reload brings them back, and
 * another tab's changes to the alarms or the rings are followed.
 */
export class AlarmClock extends ChangeNotifier {
  alarms: Alarm[];
  /** The ring shown now. */
  ringing: Ringing | null = null;
  /** The rings that came while another rang, in the order they came. */
  waiting: Ringing[] = [];
  /** The next ring within a day, snoozes included, or null: what the home screen shows. */
  nextWithinDay: number | null = null;
  /** The next ring however far, snoozes included, or null: what the drawer's Alarm row shows. */
  next: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private beatTimer: ReturnType<typeof setTimeout> | null = null;
  private ringTimer: ReturnType<typeof setTimeout> | null = null;
  private away = false;
  private stopListening: (() => void) | null = null;
  private nativeQueue: Promise<void> = Promise.resolve();
  /** The texts of notifications and notes, in the app's language; given by `start`. */
  private strings: S = new S();
  /** Taking another tab's lists: they are stored already, and writing them back would answer it. */
  private following = false;
  /** The missed-alarm notes shown, each with the latest time it names. */
  private notes: { latest: number; withdraw: () => void }[] = [];

  constructor(
    private readonly platform: Platform,
    private readonly hooks: {
      /** Shows "Missed alarm 07:00"; the call it returns takes the note back. */
      missed: (text: string) => () => void;
      /** A ring begins: whatever runs beneath pauses. */
      takeOver: () => void;
      /** The device rings scheduled notifications itself (the native apps). */
      deviceRings: boolean;
    },
  ) {
    super();
    this.alarms = parseAlarms(SpUtil.getString(ALARMS));
  }

  /** Looks at the time now and from then on; the device's notifications are brought up to date. */
  start(strings: S): void {
    this.strings = strings;
    const stopLifecycle = this.platform.lifecycle.onChange((state) => {
      this.away = state === 'paused';
      if (state === 'resumed') this.check();
    });
    // A wake from sleep is not always told as a change of visibility.
    const look = () => this.check();
    for (const name of WINDOW_WAKES) window.addEventListener(name, look);
    for (const name of PAGE_WAKES) document.addEventListener(name, look);
    const stopFollowing = SpUtil.onExternalChange((key) => {
      if (key === ALARMS || key === ALARM_RINGS) this.follow();
    });
    this.stopListening = () => {
      stopLifecycle();
      for (const name of WINDOW_WAKES) window.removeEventListener(name, look);
      for (const name of PAGE_WAKES) document.removeEventListener(name, look);
      stopFollowing();
    };
    this.beat(Date.now() - BEAT_MS);
    for (const alarm of this.alarms) this.syncNative(alarm.id);
    this.restoreRings();
    this.check();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.timer) clearTimeout(this.timer);
    if (this.beatTimer) clearTimeout(this.beatTimer);
    if (this.ringTimer) clearTimeout(this.ringTimer);
    this.timer = null;
    this.beatTimer = null;
    this.ringTimer = null;
  }

  add(draft: AlarmDraft): Alarm {
    // The smallest free id: ids stay small whatever was stored, so the next alarm is always
    // readable and its notification ids fit the device's.
    const taken = new Set(this.alarms.map((a) => a.id));
    let id = 1;
    while (taken.has(id)) id++;
    const alarm: Alarm = {
      ...draft,
      id,
      enabled: true,
      armedAt: Date.now(),
      handled: 0,
      snoozeUntil: 0,
      skip: 0,
    };
    this.alarms = [...this.alarms, alarm];
    this.keepSoundOffline(alarm.sound);
    this.changed([id]);
    return alarm;
  }

  /** An edit arms the alarm afresh: it rings at its new time's next coming. */
  update(id: number, draft: AlarmDraft): void {
    this.keepSoundOffline(draft.sound);
    this.replace(id, (alarm) => ({
      ...alarm,
      ...draft,
      enabled: true,
      armedAt: Date.now(),
      snoozeUntil: 0,
      skip: 0,
    }));
  }

  setEnabled(id: number, enabled: boolean): void {
    this.replace(id, (alarm) => ({
      ...alarm,
      enabled,
      armedAt: enabled ? Date.now() : alarm.armedAt,
      snoozeUntil: 0,
      skip: 0,
    }));
  }

  /** A snoozed alarm does not come back; the rest of its times stay. */
  cancelSnooze(id: number): void {
    this.replace(id, (alarm) => ({ ...alarm, snoozeUntil: 0 }));
  }

  /** A repeating alarm leaves out its next time, or no longer does. */
  skipNext(id: number, skip: boolean): void {
    this.replace(id, (alarm) => ({
      ...alarm,
      skip: skip && alarm.days.length > 0 ? (comingTime(alarm) ?? 0) : 0,
    }));
  }

  remove(id: number): void {
    this.waiting = this.waiting.filter((ring) => ring.alarm.id !== id);
    if (this.ringing?.alarm.id === id) this.endRing();
    this.alarms = this.alarms.filter((alarm) => alarm.id !== id);
    this.changed([id]);
    this.showNext();
  }

  /** The ring stops and comes back after the alarm's snooze length; the next waiting one rings. */
  snooze(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    this.endRing();
    const until = Date.now() + ringing.alarm.snooze * MINUTE;
    this.replace(ringing.alarm.id, (alarm) => ({ ...alarm, snoozeUntil: until }));
    this.showNext();
  }

  /** The ring stops for good, snooze and all; the next waiting one rings. */
  dismiss(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    this.endRing();
    this.replace(ringing.alarm.id, (alarm) => ({ ...alarm, snoozeUntil: 0 }));
    this.showNext();
  }

  /** A tap on one of our notifications; false when the payload is not an alarm's. */
  openFromNotification(payload: string | undefined): boolean {
    if (!payload?.startsWith(PAYLOAD_PREFIX)) return false;
    const [id, at] = payload.slice(PAYLOAD_PREFIX.length).split(':').map(Number);
    const alarm = this.alarms.find((a) => a.id === id);
    // The device rang it with the app closed: the ring page comes up while the ring would last.
    if (alarm && Date.now() - at < RING_LIMIT_MS) this.ring(alarm, at, at);
    return true;
  }

  /** Rings what is due, notes what went by unseen, and sleeps until the next time. */
  check(): void {
    const now = Date.now();
    this.withdrawNotesAfter(now);
    const changedIds: number[] = [];
    const missed: number[] = [];
    const toRing: { alarm: Alarm; at: number }[] = [];
    this.alarms = this.alarms.map((original) => {
      try {
        const { alarm, due, changed } = this.due(original, now);
        if (changed) changedIds.push(alarm.id);
        if (due === null) return alarm;
        if (now - due <= RING_GRACE_MS) toRing.push({ alarm, at: due });
        else if (!this.hooks.deviceRings) missed.push(due);
        return alarm;
      } catch (error) {
        debugLog(`alarm ${original.id} could not be checked:`, error);
        return original;
      }
    });
    if (changedIds.length > 0) this.changed(changedIds);
    this.reportMissed(missed);
    for (const { alarm, at } of toRing) this.ring(alarm, at, now);
    this.updateNext(now);
    this.sleep(now);
  }

  /**
   * The alarm with every time that has come handled (it rings or it was missed, once), and the
   * latest of them. Times after now, left by a clock that ran ahead and was set back, come back
   * to now, so that the alarm's next times ring again.
   */
  private due(
    original: Alarm,
    now: number,
  ): { alarm: Alarm; due: number | null; changed: boolean } {
    let alarm = original;
    const maxSnooze = now + alarm.snooze * MINUTE;
    const setBack = alarm.handled > now || alarm.armedAt > now || alarm.snoozeUntil > maxSnooze;
    if (setBack) {
      alarm = {
        ...alarm,
        handled: Math.min(alarm.handled, now),
        armedAt: Math.min(alarm.armedAt, now),
        snoozeUntil: Math.min(alarm.snoozeUntil, maxSnooze),
      };
    }
    // Times more than a day old are not worth a note; nor a walk through every one of them.
    if (alarm.handled < now - DAY) alarm = { ...alarm, handled: now - DAY };
    let due: number | null = null;
    // A skipped time that has come is handled without a ring, and without a note.
    const skipped = alarm.skip > 0 && alarm.skip <= now;
    if (skipped) alarm = { ...alarm, handled: Math.max(alarm.handled, alarm.skip), skip: 0 };
    if (alarm.snoozeUntil > 0 && alarm.snoozeUntil <= now) {
      due = alarm.snoozeUntil;
      alarm = { ...alarm, snoozeUntil: 0 };
    }
    for (let at = nextRing(alarm); at !== null && at <= now; at = nextRing(alarm)) {
      due = Math.max(due ?? 0, at);
      alarm = { ...alarm, handled: at, enabled: alarm.days.length > 0 };
    }
    const changed = due !== null || setBack || skipped;
    return { alarm, due, changed };
  }

  /**
   * A ring of `alarm`'s time `at`, begun `since`: shown at once, or after the rings before it.
   * A ring of an alarm already ringing or waiting is that one.
   */
  private ring(alarm: Alarm, at: number, since: number): void {
    const rings = [this.ringing, ...this.waiting];
    if (rings.some((ring) => ring?.alarm.id === alarm.id)) return;
    this.waiting = [...this.waiting, { alarm, at, since }];
    this.showNext();
  }

  /**
   * With nothing ringing, the first waiting ring that still has time rings for what remains of
   * it; those whose time ran out while they waited are noted as missed. The rings are stored.
   */
  private showNext(): void {
    const missed: number[] = [];
    while (!this.ringing && this.waiting.length > 0) {
      const [next, ...rest] = this.waiting;
      this.waiting = rest;
      if (Date.now() - next.since >= RING_LIMIT_MS) missed.push(next.at);
      else this.beginRing(next);
    }
    this.storeRings();
    this.reportMissed(missed);
    this.notifyListeners();
  }

  private beginRing(ring: Ringing): void {
    this.ringing = ring;
    const { alarm } = ring;
    this.hooks.takeOver();
    // A hidden page rings too, and says so where the user will look. The page may have been
    // hidden before the clock started listening. A page the browser keeps silent until a tap
    // says so too: the system plays a notification's sound.
    if (this.away || document.visibilityState === 'hidden' || this.platform.soundGate.closed) {
      this.enqueue(() =>
        this.platform.notifications.show({
          id: notificationIds(alarm.id)[0],
          title: alarm.label || this.strings.Alarm,
          body: instantTimeText(ring.at, Settings.isBigHour(), this.strings),
          payload: `${PAYLOAD_PREFIX}${alarm.id}:${ring.at}`,
        }),
      );
    }
    const left = Math.max(0, ring.since + RING_LIMIT_MS - Date.now());
    this.ringTimer = setTimeout(() => this.ringTimedOut(), left);
  }

  /** Nobody answered: the ring ends and counts as missed. */
  private ringTimedOut(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    this.dismiss();
    this.reportMissed([ringing.at]);
  }

  private endRing(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    if (this.ringTimer) clearTimeout(this.ringTimer);
    this.ringTimer = null;
    this.ringing = null;
    const ids = notificationIds(ringing.alarm.id);
    this.enqueue(() => this.platform.notifications.cancel(ids));
    this.storeRings();
    this.notifyListeners();
  }

  private reportMissed(times: number[]): void {
    if (times.length === 0) return;
    const sorted = times.sort((a, b) => a - b);
    const texts = sorted.map((at) => instantTimeText(at, Settings.isBigHour(), this.strings));
    debugLog('alarms went by unanswered:', texts);
    const withdraw = this.hooks.missed(`${this.strings.MissedAlarm} ${texts.join(', ')}`);
    this.notes.push({ latest: sorted[sorted.length - 1], withdraw });
  }

  /** A note of times that now lie ahead was shown by a clock running ahead: it is taken back. */
  private withdrawNotesAfter(now: number): void {
    for (const note of this.notes.filter((n) => n.latest > now)) note.withdraw();
    this.notes = this.notes.filter((note) => note.latest <= now);
  }

  private storeRings(): void {
    if (this.following) return;
    const rings: StoredRing[] = [this.ringing, ...this.waiting]
      .filter((ring) => ring !== null)
      .map(({ alarm, at, since }) => ({ id: alarm.id, at, since }));
    const raw = JSON.stringify(rings);
    if (raw === (SpUtil.getString(ALARM_RINGS) ?? '[]')) return;
    fireAndForget('store the rings', SpUtil.putString(ALARM_RINGS, raw) ?? Promise.resolve());
  }

  /** The rings stored before a reload, back in line; a ring begun after now began now. */
  private restoreRings(): void {
    const now = Date.now();
    for (const { id, at, since } of parseRings(SpUtil.getString(ALARM_RINGS))) {
      const alarm = this.alarms.find((a) => a.id === id);
      if (alarm) this.ring(alarm, Math.min(at, now), Math.min(since, now));
    }
    this.storeRings();
  }

  /**
   * Another tab changed the alarms or the rings: this one takes its lists as they now stand, a
   * ring answered there ends here, and one begun there rings here too.
   */
  private follow(): void {
    this.following = true;
    try {
      this.takeStored();
    } finally {
      this.following = false;
    }
  }

  private takeStored(): void {
    this.alarms = parseAlarms(SpUtil.getString(ALARMS));
    const stored = parseRings(SpUtil.getString(ALARM_RINGS));
    const ringsOn = (ring: Ringing) =>
      stored.some((s) => s.id === ring.alarm.id && s.at === ring.at);
    this.waiting = this.waiting.filter(ringsOn);
    if (this.ringing && !ringsOn(this.ringing)) this.endRing();
    for (const { id, at, since } of stored) {
      const alarm = this.alarms.find((a) => a.id === id);
      if (alarm) this.ring(alarm, at, since);
    }
    this.showNext();
    for (const alarm of this.alarms) this.syncNative(alarm.id);
    this.updateNext(Date.now());
  }

  private replace(id: number, change: (alarm: Alarm) => Alarm): void {
    if (!this.alarms.some((alarm) => alarm.id === id)) return;
    this.alarms = this.alarms.map((alarm) => (alarm.id === id ? change(alarm) : alarm));
    this.changed([id]);
    this.check();
  }

  /** Stores the list, brings the device's notifications of these alarms up to date, and tells the views. */
  private changed(ids: number[]): void {
    fireAndForget(
      'store the alarms',
      SpUtil.putString(ALARMS, JSON.stringify(this.alarms)) ?? Promise.resolve(),
    );
    for (const id of ids) this.syncNative(id);
    this.updateNext(Date.now());
    this.notifyListeners();
  }

  /** An ambient sound rings offline too: its file is stored when the alarm is saved. */
  private keepSoundOffline(sound: number): void {
    if (sound === ALARM_TONE) return;
    fireAndForget('alarm sound for offline use', () =>
      this.platform.audio.keepOffline([alarmSoundPath(sound)]),
    );
  }

  /** The alarm's next times within a week and its snooze, scheduled afresh; nothing once it is gone or off. */
  private syncNative(id: number): void {
    const alarm = this.alarms.find((a) => a.id === id);
    const ids = notificationIds(id);
    const notifications = this.platform.notifications;
    const times: number[] = [];
    if (alarm) {
      const now = Date.now();
      try {
        for (let at = nextRing(alarm); at !== null && at < now + 7 * DAY;) {
          times.push(at);
          if (alarm.days.length === 0 || times.length === SNOOZE_SLOT) break;
          at = nextOccurrence(alarm, at);
        }
      } catch (error) {
        debugLog(`alarm ${id} could not be scheduled:`, error);
      }
    }
    const schedule = times.map((at, k) => ({ id: ids[k], at }));
    if (alarm && alarm.snoozeUntil > Date.now())
      schedule.push({ id: ids[SNOOZE_SLOT], at: alarm.snoozeUntil });
    const title = alarm?.label || this.strings.Alarm;
    this.enqueue(async () => {
      await notifications.cancel(ids);
      for (const { id: notificationId, at } of schedule) {
        await notifications.schedule({
          id: notificationId,
          at,
          title,
          body: instantTimeText(at, Settings.isBigHour(), this.strings),
          kind: 'alarm',
          sound: 'alarm_tone.wav',
          payload: `${PAYLOAD_PREFIX}${id}:${at}`,
        });
      }
    });
  }

  /** Notification calls run one after another, in the order they were made. */
  private enqueue(task: () => Promise<void>): void {
    this.nativeQueue = this.nativeQueue
      .then(task)
      .catch((error: unknown) => debugLog('alarm notification failed:', error));
  }

  /** Resolves once the device's notifications are up to date with every change so far. */
  settled(): Promise<void> {
    return this.nativeQueue;
  }

  private updateNext(now: number): void {
    const next = this.nextTime();
    const within = next !== null && next - now <= DAY ? next : null;
    if (within === this.nextWithinDay && next === this.next) return;
    this.nextWithinDay = within;
    this.next = next;
    this.notifyListeners();
  }

  private nextTime(): number | null {
    let next: number | null = null;
    for (const alarm of this.alarms) {
      for (const at of [safeNextRing(alarm), alarm.snoozeUntil || null]) {
        if (at !== null && (next === null || at < next)) next = at;
      }
    }
    return next;
  }

  /** A clock that moved other than the beat's timer did jumped: the time is looked at now. */
  private beat(last: number): void {
    const now = Date.now();
    if (Math.abs(now - last - BEAT_MS) > JUMP_MS) this.check();
    this.beatTimer = setTimeout(() => this.beat(now), BEAT_MS);
  }

  private sleep(now: number): void {
    if (this.timer) clearTimeout(this.timer);
    const next = this.nextTime();
    const wait = next === null ? LOOK_MS : Math.max(0, Math.min(LOOK_MS, next - now));
    this.timer = setTimeout(() => this.check(), wait);
  }
}
