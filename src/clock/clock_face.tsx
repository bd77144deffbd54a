import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { S } from '../i18n/strings';
import { Store } from '../prefs/store';
import { DateModel, type DateInfo } from '../prefs/settings_models';
import { useScreen } from '../ui/screen';
import { Util } from '../i18n/calendar_text';
import {
  FlipDirection,
  amPmMarker,
  faceTimeText,
  hourReportText,
  segmentNumber,
  type SegmentId,
} from './clock_face_state';
import { FaceAnimator, cardFaces, type PlannedCard } from './face_animator';
import { MINUTE, SECOND, TimeStream, deviceClock, type DeviceClock } from './time_stream';
import './clock_face.css';
import './flip_leaf.css';

export { FlipDirection };

const SPACING = 4.0;
/** The empty space between the values of a strip, in px. */
const STRIP_GAP = 4;
const HIDDEN: CSSProperties = { display: 'none' };

/**
 * How many values a card's strip holds: the seconds' cards, which turn all the time, hold all of
 * theirs (the tens go to 5); the other cards hold one and change its text at rest.
 */
function valueCount(id: SegmentId, tens: boolean): number {
  if (id !== 'seconds') return 1;
  return tens ? 6 : 10;
}

/** A digit card: a blank strip on the outer side, so the two digits of a pair sit together. */
function digitCard(side: 'tens' | 'ones', digit: number): ReactNode {
  return (
    <div className={`flip-card flip-card--${side}`}>
      <span className="flip-card__digit">
        <span className="flip-card__figure">{digit}</span>
      </span>
    </div>
  );
}

/**
 * One face of a card: a window clipped to its half onto a strip of the halves of its values, drawn
 * once. Which value shows is the strip's `translateY`, which the compositor changes, or, on a
 * strip of one value, its text, which the face's animator writes.
 */
function CardFace(props: { half: 'upper' | 'lower'; side: 'tens' | 'ones'; count: number }) {
  const { half, side, count } = props;
  return (
    <div className={`flip-leaf flip-leaf--${half}`}>
      <div className="flip-window">
        <div className="flip-strip">
          {Array.from({ length: count }, (_, value) => (
            <div key={value} className={`flip-clip flip-clip--${half}`}>
              {digitCard(side, value)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A split-flap card: in each half the face behind, then the leaf in front of it. The face's
 * animator moves them; React draws the card again only when its shape changes.
 */
function PlannedPanel(props: { side: 'tens' | 'ones'; count: number }) {
  const face = (half: 'upper' | 'lower') => <CardFace half={half} {...props} />;
  return (
    <div className="flip-panel">
      <div className="flip-part">
        {face('upper')}
        {face('upper')}
      </div>
      <div className="flip-gap" style={{ height: SPACING }} />
      <div className="flip-part">
        {face('lower')}
        {face('lower')}
      </div>
    </div>
  );
}

const SEGMENTS: readonly SegmentId[] = ['Hours', 'minutes', 'seconds'];

/** The digit of a card at a second of the face. */
function cardValue(id: SegmentId, tens: boolean, isBigHour: boolean) {
  return (faceTime: number): number => {
    const number = segmentNumber(id, new Date(faceTime), isBigHour);
    return tens ? Math.floor(number / 10) : number % 10;
  };
}

/** How often a seconds' card's values repeat; the other cards flip one by one. */
function cardPeriod(id: SegmentId, tens: boolean): number | null {
  if (id !== 'seconds') return null;
  return tens ? 60_000 : 10_000;
}

/** The face's cards as its animator drives them, found in the drawn face. */
function plannedCards(face: HTMLElement, options: DateInfo): PlannedCard[] {
  return SEGMENTS.flatMap((id) => {
    const panels = face.querySelectorAll<HTMLElement>(`[data-segment="${id}"] .flip-panel`);
    return Array.from(panels, (panel, i) => ({
      panel,
      ...cardFaces(panel),
      valueAt: cardValue(id, i === 0, options.isBigHour),
      period: cardPeriod(id, i === 0),
      drawn: id !== 'seconds' || options.isShowSecond,
    }));
  });
}

interface FaceContext {
  /**
   * The face cannot be seen: it keeps time (and the hour report) on its stream alone, and its
   * cards, not drawn meanwhile, come back showing the time the stream has reached.
   */
  still: boolean;
  timeStream: TimeStream;
  model: DateModel;
}

/** The localized AM/PM word in 12-hour mode, following the time the face shows. */
function AmPmLabel({ timeStream, model }: Pick<FaceContext, 'timeStream' | 'model'>) {
  const s = S.of();
  const marker = useSyncExternalStore(timeStream.listen, () => amPmMarker(timeStream.latest));
  return (
    <span className="flip-segment__label">{model.isBigHour ? '' : Util.getAmOrPm(marker, s)}</span>
  );
}

function _buildSegment(
  props: { id: SegmentId; hidden?: boolean } & Pick<FaceContext, 'timeStream' | 'model'>,
): ReactNode {
  const { id, timeStream, model } = props;
  return (
    <div className="flip-segment" data-segment={id} style={props.hidden ? HIDDEN : undefined}>
      <div className="flip-segment__pair">
        <PlannedPanel side="tens" count={valueCount(id, true)} />
        <PlannedPanel side="ones" count={valueCount(id, false)} />
      </div>
      {id === 'Hours' && <AmPmLabel timeStream={timeStream} model={model} />}
    </div>
  );
}

/**
 * The face as a `timer` named with the time it shows or is flipping to. The name follows the
 * face's stream as an attribute write, made only when the name changes; React draws it only with
 * the face.
 */
function FaceTimer(props: {
  timeStream: TimeStream;
  options: DateInfo;
  still: boolean;
  children: ReactNode;
}) {
  const s = S.of();
  const { timeStream, options, still } = props;
  const { isBigHour, isShowSecond } = options;
  const ref = useRef<HTMLDivElement>(null);
  // A covered face is out of the accessibility tree: its name need not follow each second.
  useEffect(() => {
    const element = ref.current;
    if (still || !element) return;
    const shown = { ...options, isBigHour, isShowSecond };
    const name = () => {
      const text = faceTimeText(timeStream.latest, shown, s);
      if (element.getAttribute('aria-label') !== text) element.setAttribute('aria-label', text);
    };
    name();
    return timeStream.listen(name);
  }, [timeStream, options, isBigHour, isShowSecond, still, s]);
  return (
    <div
      ref={ref}
      role="timer"
      className="flip-clock__timer"
      aria-label={faceTimeText(timeStream.latest, options, s)}
    >
      {props.children}
    </div>
  );
}

type HourSpeaker = (text: string, locale: string, time: Date) => void;
let hourSpeaker: HourSpeaker | null = null;

/** Who speaks the hour the face reports; the app sets it at start. */
export function setHourSpeaker(speaker: HourSpeaker): void {
  hourSpeaker = speaker;
}

function speakHour(time: Date, options: DateInfo, s: S): void {
  const text = hourReportText(time, options, s);
  if (text) hourSpeaker?.(text, s.LocaleData, time);
}

/** The part that follows the clock options: the segments in a row or a column, and the report. */
function FaceLayout(
  props: FaceContext & { landscape: boolean; clock: DeviceClock; cardHeight: number },
) {
  const { model, timeStream, clock, landscape, still, cardHeight } = props;
  const { isBigHour, isShowSecond } = model;
  const s = S.of();
  const face = useRef<HTMLDivElement>(null);
  // A face without seconds changes once a minute: so does its stream. Set before the animator
  // plans, which follows the stream's step.
  useLayoutEffect(
    () => timeStream.setStep(isShowSecond ? SECOND : MINUTE),
    [timeStream, isShowSecond],
  );
  // Planned again whenever what the cards show changes shape; the animator does the rest.
  useLayoutEffect(() => {
    if (still || !face.current) return;
    const animator = new FaceAnimator(
      plannedCards(face.current, { ...model, isBigHour, isShowSecond }),
      cardHeight / 2 + STRIP_GAP,
      timeStream,
      clock,
    );
    animator.start();
    return () => animator.stop();
  }, [still, isBigHour, isShowSecond, landscape, cardHeight, timeStream, clock, model]);
  // The hour is spoken from every build and from every second, at most once in ten seconds. A
  // tick can cause a build in the same task (a new day), before the first call has recorded its
  // time: one decision per second of the device clock.
  const decidedSecond = useRef<number | null>(null);
  const decide = useEffectEvent(() => {
    const now = clock.now();
    const second = Math.floor(now / 1000);
    if (second === decidedSecond.current) return;
    decidedSecond.current = second;
    speakHour(new Date(now), model, s);
  });
  useEffect(() => decide());
  useEffect(() => timeStream.listen(() => decide()), [timeStream]);

  const seconds = model.isShowSecond;
  const between = (shown: boolean) =>
    landscape ? (
      <div className="flip-separator" style={shown ? undefined : HIDDEN}>
        :
      </div>
    ) : (
      <div className="flip-clock__gap" style={shown ? undefined : HIDDEN} />
    );
  return (
    <FaceTimer timeStream={timeStream} options={model} still={props.still}>
      <div
        ref={face}
        className={`flip-clock__face flip-clock__face--${landscape ? 'row' : 'column'}`}
        aria-hidden="true"
      >
        {_buildSegment({ timeStream, model, id: 'Hours' })}
        {between(true)}
        {_buildSegment({ timeStream, model, id: 'minutes' })}
        {between(seconds)}
        {_buildSegment({ timeStream, model, id: 'seconds', hidden: !seconds })}
      </div>
    </FaceTimer>
  );
}

export interface FlipClockConfig {
  /** The time shown first; the home page passes the device time plus one second. */
  startTime: Date;
  /** Font size of the digits and separators. */
  digitSize: number;
  /** Height of one digit card. */
  height: number;
  /** Width of one digit card. */
  width: number;
  /** Hears each second the face flips to. */
  onTick?: (time: Date) => void;
  /** The face is covered: it keeps time but animates nothing. */
  still?: boolean;
  /** Nobody needs the seconds (a focus covers the face): they stop, and catch up when it goes. */
  paused?: boolean;
  clock?: DeviceClock;
}

function FlipClockView(props: FlipClockConfig) {
  const { onTick, clock = deviceClock } = props;
  const [timeStream] = useState(() => new TimeStream(props.startTime, clock));
  const screen = useScreen();
  useEffect(() => (onTick ? timeStream.listen(onTick) : undefined), [timeStream, onTick]);
  const paused = props.paused ?? false;
  useEffect(() => (paused ? timeStream.pause() : timeStream.resume()), [timeStream, paused]);
  const sizes = {
    '--digit-size': `${props.digitSize}px`,
    '--card-w': `${props.width}px`,
    '--card-h': `${props.height}px`,
    '--strip-gap': `${STRIP_GAP}px`,
  } as CSSProperties;
  return (
    <div className="flip-clock" style={{ height: screen.height, ...sizes }}>
      {Store.connect(DateModel, (model) => (
        <FaceLayout
          model={model}
          timeStream={timeStream}
          still={props.still ?? false}
          clock={clock}
          cardHeight={props.height}
          landscape={screen.orientation === 'landscape'}
        />
      ))}
    </div>
  );
}

/** The home clock: hours, minutes and seconds as pairs of flip panels. */
export const FlipClock = {
  simple: (config: FlipClockConfig): ReactElement => <FlipClockView {...config} />,
};
