import { platform } from '../platform';
import type { ScreenBrightness } from '../platform/brightness';
import { fireAndForget } from '../platform/debug';
import { ChangeNotifier } from '../ui/change_notifier';
import { deviceClock, type DeviceClock } from '../clock/time_stream';
import { NIGHT_DEFAULTS, NightStore, nightEndAfter, type NightSettings } from './night_settings';
import {
  MINUTE_MS,
  QUIET_AT_MS,
  SECOND_MS,
  isQuiet,
  nightAt,
  untilNext,
  type NightOnDemand,
} from './schedule';

/** A change in or out of the night takes this many steps, one in the quiet part of each second. */
export const FADE_STEPS = 5;
/** Each step glides this long, inside the quiet part of its second. */
export const STEP_GLIDE_MS = 60;

interface Fade {
  /** The brightness from and to, once read. */
  brightness: { from: number; to: number } | null;
  /** The user took the brightness over (a drag, the level control): the fade leaves it alone. */
  held: boolean;
  /** The red from and to, counted from the step at which it was set. */
  red: { from: number; to: number; fromStep: number };
  step: number;
  timer: number | null;
}

/**
 * The night clock: inside its schedule the screen dims to the night level and the digits may
 * turn deep red; outside it the brightness goes back to where the day left it. Both changes fade
 * in steps that fall between the face's flips. The burn-in guard's switch lives here too.
 */
export class NightMode extends ChangeNotifier {
  settings: NightSettings = { ...NIGHT_DEFAULTS };
  burnIn = true;
  /** Inside the schedule, with night mode on, or started by hand. */
  night = false;
  /** A night started or ended by hand, in force until its end. */
  onDemand: NightOnDemand | null = null;
  /** How red the digits are, from 0 (the theme's colour) to 1 (deep red). */
  red = 0;
  /** The brightness before the night began, given back when it ends. */
  private dayLevel = 1;
  private running = false;
  private checkTimer: number | null = null;
  private fade: Fade | null = null;
  /** The brightness from before a preview of the night level by day. */
  private previewFrom: Promise<number> | null = null;

  constructor(
    private readonly clock: DeviceClock = deviceClock,
    private readonly brightness: () => ScreenBrightness = () => platform().brightness,
  ) {
    super();
  }

  /** Reads the settings and follows the schedule, checking it at every minute. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.settings = NightStore.read();
    this.onDemand = NightStore.onDemand();
    this.burnIn = NightStore.burnIn();
    this.notifyListeners();
    this.check();
  }

  stop(): void {
    this.running = false;
    this.clock.clearTimeout(this.checkTimer ?? -1);
    this.checkTimer = null;
    this.cancelFade();
  }

  /** Stores changed settings and applies them: a new level shows at once, the rest fades. */
  update(change: Partial<NightSettings>): void {
    const before = this.settings;
    this.settings = { ...before, ...change };
    NightStore.write(change);
    this.notifyListeners();
    if (!this.running) return;
    const night = this.shouldBeNight();
    if (night !== this.night) {
      this.turn(night);
    } else if (change.level !== undefined && change.level !== before.level) {
      if (night) this.holdBrightness();
      else this.previewFrom ??= this.brightness().get();
      fireAndForget('night brightness', this.brightness().set(change.level / 100));
    } else if (night && change.red !== undefined && change.red !== before.red) {
      this.fadeRed();
    }
  }

  /** The level control is put away: a preview by day gives the day's brightness back. */
  endPreview(): void {
    const from = this.previewFrom;
    this.previewFrom = null;
    if (!from || this.night) return;
    fireAndForget('night brightness', async () => this.brightness().set(await from));
  }

  /** "Start now": night at once, until the schedule's end (07:00 without a schedule). */
  startNow(): void {
    this.setOnDemand({ night: true, until: nightEndAfter(this.settings, this.clock.now()) });
  }

  /** "End now": day at once; a scheduled night stays away until its end, then comes as usual. */
  endNow(): void {
    const now = this.clock.now();
    const scheduled = nightAt(this.settings, null, now);
    this.setOnDemand(scheduled ? { night: false, until: nightEndAfter(this.settings, now) } : null);
  }

  /** When the night in force ends, or null by day. */
  nightEnds(): number | null {
    if (!this.night) return null;
    const now = this.clock.now();
    return this.onDemand && now < this.onDemand.until
      ? this.onDemand.until
      : nightEndAfter(this.settings, now);
  }

  private setOnDemand(value: NightOnDemand | null): void {
    this.onDemand = value;
    NightStore.writeOnDemand(value);
    this.notifyListeners();
    const night = this.shouldBeNight();
    if (this.running && night !== this.night) this.turn(night);
  }

  setBurnIn(value: boolean): void {
    this.burnIn = value;
    NightStore.writeBurnIn(value);
    this.notifyListeners();
  }

  /** The user set the brightness (a drag): at night that becomes the night level, kept for the next. */
  readonly userBrightness = (value: number): void => {
    if (!this.night) return;
    this.holdBrightness();
    const level = Math.round(Math.min(1, Math.max(0, value)) * 100);
    if (level === this.settings.level) return;
    this.settings = { ...this.settings, level };
    NightStore.write({ level });
    this.notifyListeners();
  };

  private holdBrightness(): void {
    if (this.fade) this.fade.held = true;
  }

  private shouldBeNight(): boolean {
    return nightAt(this.settings, this.onDemand, this.clock.now());
  }

  private check(): void {
    // A night started or ended by hand has run its course: the schedule is back.
    if (this.onDemand && this.clock.now() >= this.onDemand.until) this.setOnDemand(null);
    const night = this.shouldBeNight();
    if (night !== this.night) this.turn(night);
    this.checkTimer = this.clock.setTimeout(
      () => this.check(),
      untilNext(this.clock.now(), MINUTE_MS, QUIET_AT_MS),
    );
  }

  /** Into the night or out of it: reads where the brightness stands, then fades. */
  private turn(night: boolean): void {
    // A change that interrupts another fade keeps the day's level from before the first one.
    const settled = this.fade === null;
    // The night came while a level was being previewed: the day's level is the one from before.
    const previewed = this.previewFrom;
    this.previewFrom = null;
    this.cancelFade();
    this.night = night;
    this.notifyListeners();
    const fade: Fade = {
      brightness: null,
      held: false,
      red: { from: this.red, to: this.redTarget(), fromStep: 0 },
      step: 0,
      timer: null,
    };
    this.fade = fade;
    fireAndForget('night brightness', async () => {
      const from = await this.brightness().get();
      const day = previewed ? await previewed : from;
      if (this.fade !== fade) return;
      if (night && settled) this.dayLevel = day;
      fade.brightness = { from, to: night ? this.settings.level / 100 : this.dayLevel };
      this.stepFade(fade);
    });
  }

  private redTarget(): number {
    return this.night && this.settings.red ? 1 : 0;
  }

  /** The red switch changed at night: a fade under way takes the new red along. */
  private fadeRed(): void {
    const red = { from: this.red, to: this.redTarget(), fromStep: this.fade?.step ?? 0 };
    if (this.fade) {
      this.fade.red = red;
      return;
    }
    const fade: Fade = { brightness: null, held: true, red, step: 0, timer: null };
    this.fade = fade;
    this.stepFade(fade);
  }

  /** One step now if the face is still, else at its next quiet moment; then the next second's. */
  private stepFade(fade: Fade): void {
    if (this.fade !== fade) return;
    const now = this.clock.now();
    if (!isQuiet(now)) {
      fade.timer = this.clock.setTimeout(
        () => this.stepFade(fade),
        untilNext(now, SECOND_MS, QUIET_AT_MS),
      );
      return;
    }
    fade.step++;
    const t = fade.step / FADE_STEPS;
    if (fade.brightness && !fade.held) {
      const { from, to } = fade.brightness;
      fireAndForget(
        'night brightness',
        this.brightness().set(from + (to - from) * t, STEP_GLIDE_MS),
      );
    }
    const { from, to, fromStep } = fade.red;
    this.red = from + ((to - from) * (fade.step - fromStep)) / (FADE_STEPS - fromStep);
    this.notifyListeners();
    if (fade.step >= FADE_STEPS) {
      this.fade = null;
      return;
    }
    fade.timer = this.clock.setTimeout(
      () => this.stepFade(fade),
      untilNext(now, SECOND_MS, QUIET_AT_MS),
    );
  }

  private cancelFade(): void {
    if (this.fade?.timer != null) this.clock.clearTimeout(this.fade.timer);
    this.fade = null;
  }
}

/** The app's one night clock, started by the home face. */
export const nightMode = new NightMode();
