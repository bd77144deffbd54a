import type { S } from '../i18n/strings';
import type { DateInfo } from '../prefs/settings_models';
import { AnimationController, type AnimationRun } from '../ui/animation_controller';
import { ChangeNotifier } from '../ui/change_notifier';
import { realTicker, type Ticker } from '../ui/ticker';
import { Util } from '../i18n/calendar_text';
import { EDGE_ON, ZERO_ANGLE, leafAngle } from './leaf_path';
import { distinctStream, type Stream } from './time_stream';

/** The way a panel flips: `down`, the upper leaf falls first. */
export enum FlipDirection {
  down = 'down',
}

export interface FlipPanelConfig<T, V> {
  itemStream: Stream<T>;
  /** Builds the whole card for a value; must give the same card for the same value. */
  itemBuilder: (value: T) => V;
  initValue?: T;
  /** One phase of the flip, in ms. */
  duration: number;
  direction: FlipDirection;
  /** The gap between the two halves. */
  spacing: number;
}

/** Cuts a card into the half above and the half below its middle line. */
export interface HalfClips<V> {
  makeUpperClip(card: V): V;
  makeLowerClip(card: V): V;
}

/**
 * A half's angle over a run: `from` until `startedAt` (ticker ms, which may be ahead), then
 * linear to `to` in `duration` ms.
 */
export interface AngleMotion {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
}

export type FlipPanelLayout<V> =
  | { kind: 'empty' }
  | { kind: 'resting'; top: V; bottom: V }
  | {
      kind: 'flipping';
      upperBehind: V;
      upperFront: V;
      upperFrontAngle: AngleMotion;
      lowerBehind: V;
      lowerFront: V;
      lowerFrontAngle: AngleMotion;
    };

const still = (angle: number): AngleMotion => ({
  from: angle,
  to: angle,
  startedAt: 0,
  duration: 0,
});

function motionOf(run: AnimationRun, sign: 1 | -1): AngleMotion {
  return {
    from: sign * leafAngle(run.from),
    to: sign * leafAngle(run.to),
    startedAt: run.startedAt,
    duration: run.duration,
  };
}

/**
 * One split-flap card's state: it follows its stream, runs a two-phase flip on one controller
 * (forward is the upper leaf falling, reverse the lower leaf) and keeps the cards it has built,
 * so a flipped-in card is promoted to the shown card instead of being built again. `build` gives
 * each moving half's whole path through the rest of the flip, so a view needs to draw again only
 * when a flip starts (`flips` changes); nothing here runs per frame.
 */
export class _FlipPanelState<T, V> extends ChangeNotifier {
  shownValue: T | undefined;
  incomingValue: T | undefined;
  secondPhase = false;
  flipping = false;
  /** Counts the flips started, including one that takes over a flip under way. */
  flips = 0;
  shownCard: V | undefined;
  incomingCard: V | undefined;
  shownTop: V | undefined;
  shownBottom: V | undefined;
  incomingTop: V | undefined;
  incomingBottom: V | undefined;
  private controller: AnimationController | null = null;
  private subscription: (() => void) | null = null;

  constructor(
    private widget: FlipPanelConfig<T, V>,
    private readonly clips: HalfClips<V>,
    private readonly ticker: Ticker = realTicker,
  ) {
    super();
    this.shownValue = widget.initValue;
  }

  /**
   * A newer configuration: its `itemBuilder` builds the cards from now on; the stream stays the
   * one the panel subscribed to.
   */
  didUpdateWidget(widget: FlipPanelConfig<T, V>): void {
    this.widget = widget;
  }

  /** Starts the controller and the subscription; undone by `dispose`. */
  initState(): void {
    const controller = new AnimationController(this.widget.duration, this.ticker);
    controller.addListener(() => {
      this.flipping = true;
      this.notifyListeners();
    });
    controller.addStatusListener((status) => {
      if (status === 'completed') {
        this.secondPhase = true;
        controller.reverse();
      } else if (status === 'dismissed') {
        this.shownValue = this.incomingValue;
        this.flipping = false;
      }
    });
    this.controller = controller;
    this.subscription = distinctStream(this.widget.itemStream).listen((value) =>
      this.onItem(value),
    );
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }

  private onItem(value: T): void {
    if (this.shownValue === undefined) {
      this.shownValue = value;
      return;
    }
    if (value === this.shownValue) return;
    this.incomingValue = value;
    this.shownCard = undefined;
    this.secondPhase = false;
    this.flips++;
    this.controller?.forward();
  }

  build(): FlipPanelLayout<V> {
    this._buildChildWidgetsIfNeed();
    return this._buildPanel();
  }

  private buildCard(value: T | undefined): V | undefined {
    return value === undefined ? undefined : this.widget.itemBuilder(value);
  }

  private _buildChildWidgetsIfNeed(): void {
    const { makeUpperClip, makeLowerClip } = this.clips;
    if (this.flipping) {
      if (this.shownCard === undefined) {
        this.shownCard = this.incomingCard ?? this.buildCard(this.shownValue);
        this.incomingCard = undefined;
        this.shownTop = this.incomingTop ?? this.clip(makeUpperClip, this.shownCard);
        this.shownBottom = this.incomingBottom ?? this.clip(makeLowerClip, this.shownCard);
      }
      if (this.incomingCard === undefined) {
        this.incomingCard = this.buildCard(this.incomingValue);
        this.incomingTop = this.clip(makeUpperClip, this.incomingCard);
        this.incomingBottom = this.clip(makeLowerClip, this.incomingCard);
      }
    } else {
      this.shownCard = this.incomingCard ?? this.buildCard(this.shownValue);
      this.shownTop = this.incomingTop ?? this.clip(makeUpperClip, this.shownCard);
      this.shownBottom = this.incomingBottom ?? this.clip(makeLowerClip, this.shownCard);
    }
  }

  private clip(cut: (card: V) => V, card: V | undefined): V | undefined {
    return card === undefined ? undefined : cut(card);
  }

  private _buildPanel(): FlipPanelLayout<V> {
    const { shownTop, shownBottom, incomingTop, incomingBottom } = this;
    if (!this.flipping) {
      if (this.shownValue === undefined || shownTop === undefined || shownBottom === undefined) {
        return { kind: 'empty' };
      }
      return { kind: 'resting', top: shownTop, bottom: shownBottom };
    }
    if (
      shownTop === undefined ||
      shownBottom === undefined ||
      incomingTop === undefined ||
      incomingBottom === undefined
    ) {
      return { kind: 'empty' };
    }
    const controller = this.controller;
    const run = controller?.run ?? null;
    const moving = (sign: 1 | -1) =>
      run ? motionOf(run, sign) : still(sign * leafAngle(controller?.value ?? 0));
    // While the upper leaf falls, the lower one waits edge-on for its whole phase to follow.
    const lowerNext: AngleMotion =
      controller && run
        ? {
            from: -EDGE_ON,
            to: -ZERO_ANGLE,
            startedAt: run.startedAt + run.duration,
            duration: controller.duration,
          }
        : still(EDGE_ON);
    return {
      kind: 'flipping',
      upperBehind: incomingTop,
      upperFront: shownTop,
      upperFrontAngle: this.secondPhase ? still(EDGE_ON) : moving(1),
      lowerBehind: shownBottom,
      lowerFront: incomingBottom,
      lowerFrontAngle: this.secondPhase ? moving(-1) : lowerNext,
    };
  }
}

/** The hour the face shows: 0–23 in 24-hour mode, 1–12 in 12-hour mode (0 and 12 give 12). */
export function displayHour(time: Date, isBigHour: boolean): number {
  const hour = time.getHours();
  return isBigHour ? hour : hour % 12 || 12;
}

/** "AM" before noon, else "PM". */
export function amPmMarker(time: Date): 'AM' | 'PM' {
  return time.getHours() < 12 ? 'AM' : 'PM';
}

export type SegmentId = 'Hours' | 'minutes' | 'seconds';

/** The two-digit number a segment shows for a time. */
export function segmentNumber(id: SegmentId, time: Date, isBigHour: boolean): number {
  if (id === 'Hours') return displayHour(time, isBigHour);
  return id === 'minutes' ? time.getMinutes() : time.getSeconds();
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The time as the face reads it out: "09:07:05", "09:07", or "12:30:05 PM" in 12-hour mode. */
export function faceTimeText(time: Date, options: DateInfo, s: S): string {
  const parts = [displayHour(time, options.isBigHour), time.getMinutes()];
  if (options.isShowSecond) parts.push(time.getSeconds());
  const text = parts.map(twoDigits).join(':');
  return options.isBigHour ? text : `${text} ${Util.getAmOrPm(amPmMarker(time), s)}`;
}

/**
 * The sentence to speak at `time`, or null: only with the report on, in the first minute of an
 * hour from `startHour` to `endHour` (both included, on the 0–23 hour whatever the display).
 */
export function hourReportText(time: Date, options: DateInfo, s: S): string | null {
  const hour = time.getHours();
  if (!options.isReport || hour < options.startHour || hour > options.endHour) return null;
  if (time.getMinutes() !== 0) return null;
  if (s.SpokenHour) return s.SpokenHour(hour, options.isBigHour);
  const amPm = options.isBigHour ? '' : Util.getAmOrPm(amPmMarker(time), s);
  return `${s.NowDate}${amPm}${displayHour(time, options.isBigHour)}${s.NowDate1}`;
}
