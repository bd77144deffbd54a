import {
  createContext,
  use,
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
import { isFocusScreenOpen } from '../focus/focus_screen_hold';
import { S } from '../generated/i18n';
import { fireAndForget } from '../platform/debug';
import { Store } from '../store';
import { DateModel, type DateInfo } from '../store/model/config_state_model';
import { useScreen } from '../toolkit/screen';
import { realTicker, type Ticker } from '../toolkit/ticker';
import { SpeakUtil } from '../utils/speak_util';
import { Util } from '../utils/util';
import {
  FlipDirection,
  _FlipPanelState,
  amPmMarker,
  faceTimeText,
  hourReportText,
  segmentNumber,
  type AngleMotion,
  type FlipPanelConfig,
  type HalfClips,
  type SegmentId,
} from './clock_face_state';
import { DigitGlyphs } from './digit_glyphs';
import { FlipLeaf } from './flip_leaf';
import { ZERO_ANGLE, leafAt, type LeafPath } from './leaf_path';
import { TimeStream, deviceClock, mapStream, type DeviceClock } from './time_stream';
import './clock_face.css';

export { FlipDirection };

const FLIP_PHASE_MS = 450;
const SPACING = 4.0;
const HIDDEN: CSSProperties = { display: 'none' };

const reactClips: HalfClips<ReactNode> = {
  makeUpperClip: (card) => <div className="flip-clip flip-clip--upper">{card}</div>,
  makeLowerClip: (card) => <div className="flip-clip flip-clip--lower">{card}</div>,
};

/**
 * False inside a hidden segment: its panels keep following the time, but nothing there is
 * animated (an animation of an element that is not drawn would still cost a frame each time).
 */
const SegmentShown = createContext(true);

/** The leaf path of a half's motion. */
function pathOf({ from, to, startedAt, duration }: AngleMotion): LeafPath {
  if (from === to) return leafAt(to);
  return [
    { at: startedAt, angle: from },
    { at: startedAt + duration, angle: to },
  ];
}

const AT_REST: AngleMotion = { from: ZERO_ANGLE, to: ZERO_ANGLE, startedAt: 0, duration: 0 };

/** A half's view and angle. */
type Slot = [ReactNode, AngleMotion];

function FlipPanelView<T>(props: { config: FlipPanelConfig<T, ReactNode>; ticker: Ticker }) {
  const { config, ticker } = props;
  const [state] = useState(() => new _FlipPanelState(config, reactClips, ticker));
  const [subscribe] = useState(() => (onChange: () => void) => state.addListener(onChange));
  // Drawn once per flip: the phases turning and the end follow the animations' own paths, and
  // the last frame of a flip looks just like the card at rest.
  useSyncExternalStore(subscribe, () => state.flips);
  useLayoutEffect(() => state.didUpdateWidget(config));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Marks a card in flight without drawing again (no style depends on the mark), once the
  // state has settled: its end is told before the flip is over.
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const mark = () => panel.current?.toggleAttribute('data-flipping', state.flipping);
    return state.addListener(() => queueMicrotask(mark));
  }, [state]);

  const shown = use(SegmentShown);
  const layout = state.build();
  if (layout.kind === 'empty') return <div ref={panel} className="flip-panel" />;
  // The half behind keeps its element through a flip; the falling one exists only then.
  const [upper, lower]: [Slot, Slot | null][] =
    layout.kind === 'resting'
      ? [
          [[layout.top, AT_REST], null],
          [[layout.bottom, AT_REST], null],
        ]
      : [
          [
            [layout.upperBehind, AT_REST],
            [layout.upperFront, layout.upperFrontAngle],
          ],
          [
            [layout.lowerBehind, AT_REST],
            [layout.lowerFront, layout.lowerFrontAngle],
          ],
        ];
  const leaf = (side: 'upper' | 'lower', [view, motion]: Slot) => (
    <FlipLeaf side={side} path={pathOf(motion)} animate={shown} ticker={ticker}>
      {view}
    </FlipLeaf>
  );
  const part = (side: 'upper' | 'lower', [behind, front]: [Slot, Slot | null]) => (
    <div className="flip-part">
      {leaf(side, behind)}
      {front && leaf(side, front)}
    </div>
  );
  return (
    <div ref={panel} className="flip-panel">
      {part('upper', upper)}
      <div className="flip-gap" style={{ height: config.spacing }} />
      {part('lower', lower)}
    </div>
  );
}

/** The split-flap card: shows the latest value of its stream and flips to each new one. */
export const FlipPanel = {
  stream<T>(
    config: Omit<FlipPanelConfig<T, ReactNode>, 'spacing'> & { ticker?: Ticker },
  ): ReactElement {
    const { ticker = realTicker, ...rest } = config;
    return <FlipPanelView config={{ ...rest, spacing: SPACING }} ticker={ticker} />;
  },
};

/** A digit card: a blank strip on the outer side, so the two digits of a pair sit together. */
function digitCard(side: 'tens' | 'ones') {
  return (digit: number): ReactNode => (
    <div className={`flip-card flip-card--${side}`}>
      <span className="flip-card__digit">
        <DigitGlyphs digit={digit} />
      </span>
    </div>
  );
}

const tensCard = digitCard('tens');
const onesCard = digitCard('ones');

interface FaceContext {
  /**
   * The face cannot be seen: it keeps time (and the hour report) on its stream alone, and its
   * cards, not drawn meanwhile, come back showing the time the stream has reached.
   */
  still: boolean;
  timeStream: TimeStream;
  model: DateModel;
  ticker: Ticker;
}

/** The localized AM/PM word in 12-hour mode, following the time the face shows. */
function AmPmLabel({ timeStream, model }: Pick<FaceContext, 'timeStream' | 'model'>) {
  const s = S.of();
  const marker = useSyncExternalStore(timeStream.listen, () => amPmMarker(timeStream.latest));
  return (
    <span className="flip-segment__label">{model.isBigHour ? '' : Util.getAmOrPm(marker, s)}</span>
  );
}

function _buildSegment(props: FaceContext & { id: SegmentId; hidden?: boolean }): ReactNode {
  const { id, timeStream, model, ticker } = props;
  // Read when each value comes, so a change of the 24-hour option shows at the next second.
  const number = (time: Date) => segmentNumber(id, time, model.isBigHour);
  const tensDigit = (time: Date) => Math.floor(number(time) / 10);
  const onesDigit = (time: Date) => number(time) % 10;
  return (
    <div className="flip-segment" data-segment={id} style={props.hidden ? HIDDEN : undefined}>
      <SegmentShown value={!props.hidden}>
        <div className="flip-segment__pair">
          {!props.still &&
            FlipPanel.stream({
              itemStream: mapStream(timeStream, tensDigit),
              itemBuilder: tensCard,
              initValue: tensDigit(timeStream.latest),
              direction: FlipDirection.down,
              duration: FLIP_PHASE_MS,
              ticker,
            })}
          {!props.still &&
            FlipPanel.stream({
              itemStream: mapStream(timeStream, onesDigit),
              itemBuilder: onesCard,
              initValue: onesDigit(timeStream.latest),
              direction: FlipDirection.down,
              duration: FLIP_PHASE_MS,
              ticker,
            })}
        </div>
      </SegmentShown>
      {id === 'Hours' && <AmPmLabel timeStream={timeStream} model={model} />}
    </div>
  );
}

/** The face as a `timer` named with the time it shows or is flipping to. */
function FaceTimer(props: {
  timeStream: TimeStream;
  options: DateInfo;
  still: boolean;
  children: ReactNode;
}) {
  const s = S.of();
  const { timeStream, still } = props;
  // A covered face is out of the accessibility tree: its name need not follow each second.
  useSyncExternalStore(timeStream.listen, () => (still ? null : timeStream.latest));
  return (
    <div
      role="timer"
      className="flip-clock__timer"
      aria-label={faceTimeText(timeStream.latest, props.options, s)}
    >
      {props.children}
    </div>
  );
}

function speakHour(time: Date, options: DateInfo, s: S): void {
  // A focus or a break on screen is quiet time.
  if (isFocusScreenOpen()) return;
  const text = hourReportText(time, options, s);
  if (text) fireAndForget('time report', SpeakUtil.speak(text, s.LocaleData, time));
}

/** The part that follows the clock options: the segments in a row or a column, and the report. */
function FaceLayout(props: FaceContext & { landscape: boolean; clock: DeviceClock }) {
  const { model, timeStream, clock, landscape } = props;
  const s = S.of();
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
        className={`flip-clock__face flip-clock__face--${landscape ? 'row' : 'column'}`}
        aria-hidden="true"
      >
        {_buildSegment({ ...props, id: 'Hours' })}
        {between(true)}
        {_buildSegment({ ...props, id: 'minutes' })}
        {between(seconds)}
        {_buildSegment({ ...props, id: 'seconds', hidden: !seconds })}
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
  clock?: DeviceClock;
  ticker?: Ticker;
}

function FlipClockView(props: FlipClockConfig) {
  const { onTick, clock = deviceClock, ticker = realTicker } = props;
  const [timeStream] = useState(() => new TimeStream(props.startTime, clock));
  const screen = useScreen();
  useEffect(() => (onTick ? timeStream.listen(onTick) : undefined), [timeStream, onTick]);
  const sizes = {
    '--digit-size': `${props.digitSize}px`,
    '--card-w': `${props.width}px`,
    '--card-h': `${props.height}px`,
  } as CSSProperties;
  return (
    <div className="flip-clock" style={{ height: screen.height, ...sizes }}>
      {Store.connect(DateModel, (model) => (
        <FaceLayout
          model={model}
          timeStream={timeStream}
          still={props.still ?? false}
          ticker={ticker}
          clock={clock}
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
