import { S } from '../i18n/strings';
import type { Platform } from '../platform';
import { debugLog, fireAndForget } from '../platform/debug';
import { Settings } from '../prefs/settings_models';
import { ChangeNotifier } from '../ui/change_notifier';
import { SpUtil } from '../prefs/preferences';
import { comingTime, nextRing, parseAlarms, type Alarm } from './alarm';
import { ALARMS, PAYLOAD_PREFIX } from './alarm_keys';
import { instantTimeText } from './alarm_text';
import { nextOccurrence } from './wall_clock';

const MINUTE = 60_000;
/** A time found this late still rings (a busy device, a throttled background tab)… */
export const RING_GRACE_MS = 2 * MINUTE;
/** …and a ring nobody answers stops after this, counted as missed. */
export const RING_LIMIT_MS = 10 * MINUTE;
/** The longest the clock sleeps between looks at the time, so a clock or zone change is seen. */
const LOOK_MS = MINUTE;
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
  /** When this ring began. */
  since: number;
}

/**
 * The alarms and what they do over time: stored with the preferences on every change, rung once
 * at each of their times, snoozed, stopped, reported as missed when their time went by unseen,
 * and mirrored as native notifications so the device rings them with the app closed.
 */
export class AlarmClock extends ChangeNotifier {
  alarms: Alarm[];
  ringing: Ringing | null = null;
  /** The next ring within a day, snoozes included, or null: what the home screen shows. */
  nextWithinDay: number | null = null;
  /** The next ring however far, snoozes included, or null: what the drawer's Alarm row shows. */
  next: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ringTimer: ReturnType<typeof setTimeout> | null = null;
  private away = false;
  private stopListening: (() => void) | null = null;
  private nativeQueue: Promise<void> = Promise.resolve();
  /** The texts of notifications and notes, in the app's language; given by `start`. */
  private strings: S = new S();

  constructor(
    private readonly platform: Platform,
    private readonly hooks: {
      /** Shows "Missed alarm 07:00". */
      missed: (text: string) => void;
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
    this.stopListening = this.platform.lifecycle.onChange((state) => {
      this.away = state === 'paused';
      if (state === 'resumed') this.check();
    });
    for (const alarm of this.alarms) this.syncNative(alarm.id);
    this.check();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.timer) clearTimeout(this.timer);
    if (this.ringTimer) clearTimeout(this.ringTimer);
    this.timer = null;
    this.ringTimer = null;
  }

  add(draft: AlarmDraft): Alarm {
    const id = Math.max(0, ...this.alarms.map((a) => a.id)) + 1;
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
    this.changed([id]);
    return alarm;
  }

  /** An edit arms the alarm afresh: it rings at its new time's next coming. */
  update(id: number, draft: AlarmDraft): void {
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
    if (this.ringing?.alarm.id === id) this.endRing();
    this.alarms = this.alarms.filter((alarm) => alarm.id !== id);
    this.changed([id]);
  }

  /** The ring stops and comes back after the alarm's snooze length. */
  snooze(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    this.endRing();
    const until = Date.now() + ringing.alarm.snooze * MINUTE;
    this.replace(ringing.alarm.id, (alarm) => ({ ...alarm, snoozeUntil: until }));
  }

  /** The ring stops for good, snooze and all. */
  dismiss(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    this.endRing();
    this.replace(ringing.alarm.id, (alarm) => ({ ...alarm, snoozeUntil: 0 }));
  }

  /** A tap on one of our notifications; false when the payload is not an alarm's. */
  openFromNotification(payload: string | undefined): boolean {
    if (!payload?.startsWith(PAYLOAD_PREFIX)) return false;
    const [id, at] = payload.slice(PAYLOAD_PREFIX.length).split(':').map(Number);
    const alarm = this.alarms.find((a) => a.id === id);
    // The device rang it with the app closed: the ring page comes up while the ring would last.
    if (!this.ringing && alarm && Date.now() - at < RING_LIMIT_MS) this.beginRing(alarm);
    return true;
  }

  /** Rings what is due, notes what went by unseen, and sleeps until the next time. */
  check(): void {
    const now = Date.now();
    const changedIds: number[] = [];
    const missed: number[] = [];
    let toRing: Alarm | null = null;
    this.alarms = this.alarms.map((original) => {
      // Times more than a day old are not worth a note; nor a walk through every one of them.
      let alarm = original.handled < now - DAY ? { ...original, handled: now - DAY } : original;
      let due: number | null = null;
      // A skipped time that has come is handled without a ring, and without a note.
      if (alarm.skip > 0 && alarm.skip <= now) {
        alarm = { ...alarm, handled: Math.max(alarm.handled, alarm.skip), skip: 0 };
        changedIds.push(alarm.id);
      }
      if (alarm.snoozeUntil > 0 && alarm.snoozeUntil <= now) {
        due = alarm.snoozeUntil;
        alarm = { ...alarm, snoozeUntil: 0 };
      }
      // Every time that has come is handled now, and only once: it rings or it was missed.
      for (let at = nextRing(alarm); at !== null && at <= now; at = nextRing(alarm)) {
        due = Math.max(due ?? 0, at);
        alarm = { ...alarm, handled: at, enabled: alarm.days.length > 0 };
      }
      if (due === null) return alarm;
      if (!changedIds.includes(alarm.id)) changedIds.push(alarm.id);
      if (now - due <= RING_GRACE_MS) toRing = alarm;
      else if (!this.hooks.deviceRings) missed.push(due);
      return alarm;
    });
    if (changedIds.length > 0) this.changed(changedIds);
    if (missed.length > 0) {
      const times = missed.map((at) => instantTimeText(at, Settings.isBigHour(), this.strings));
      debugLog('alarms went by unseen:', times);
      this.hooks.missed(`${this.strings.MissedAlarm} ${times.join(', ')}`);
    }
    if (toRing) this.beginRing(toRing);
    this.updateNext(now);
    this.sleep(now);
  }

  private beginRing(alarm: Alarm): void {
    if (this.ringing) this.endRing();
    this.ringing = { alarm, since: Date.now() };
    this.hooks.takeOver();
    // A hidden page rings too, and says so where the user will look. The page may have been
    // hidden before the clock started listening. A page the browser keeps silent until a tap
    // says so too: the system plays a notification's sound.
    if (this.away || document.visibilityState === 'hidden' || this.platform.soundGate.closed) {
      const now = Date.now();
      this.enqueue(() =>
        this.platform.notifications.show({
          id: notificationIds(alarm.id)[0],
          title: alarm.label || this.strings.Alarm,
          body: instantTimeText(now, Settings.isBigHour(), this.strings),
          payload: `${PAYLOAD_PREFIX}${alarm.id}:${now}`,
        }),
      );
    }
    this.ringTimer = setTimeout(() => this.ringTimedOut(), RING_LIMIT_MS);
    this.notifyListeners();
  }

  /** Nobody answered: the ring ends and counts as missed. */
  private ringTimedOut(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    this.dismiss();
    const text = instantTimeText(ringing.since, Settings.isBigHour(), this.strings);
    this.hooks.missed(`${this.strings.MissedAlarm} ${text}`);
  }

  private endRing(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    if (this.ringTimer) clearTimeout(this.ringTimer);
    this.ringTimer = null;
    this.ringing = null;
    const ids = notificationIds(ringing.alarm.id);
    this.enqueue(() => this.platform.notifications.cancel(ids));
    this.notifyListeners();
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

  /** The alarm's next times within a week and its snooze, scheduled afresh; nothing once it is gone or off. */
  private syncNative(id: number): void {
    const alarm = this.alarms.find((a) => a.id === id);
    const ids = notificationIds(id);
    const notifications = this.platform.notifications;
    const times: number[] = [];
    if (alarm) {
      const now = Date.now();
      for (let at = nextRing(alarm); at !== null && at < now + 7 * DAY;) {
        times.push(at);
        if (alarm.days.length === 0 || times.length === SNOOZE_SLOT) break;
        at = nextOccurrence(alarm, at);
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
      for (const at of [nextRing(alarm), alarm.snoozeUntil || null]) {
        if (at !== null && (next === null || at < next)) next = at;
      }
    }
    return next;
  }

  private sleep(now: number): void {
    if (this.timer) clearTimeout(this.timer);
    const next = this.nextTime();
    const wait = next === null ? LOOK_MS : Math.max(0, Math.min(LOOK_MS, next - now));
    this.timer = setTimeout(() => this.check(), wait);
  }
}
