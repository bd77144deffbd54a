/*
 * Draws the daily minutes of focus as an SVG bar chart that fits the width of its box. The box is
 * measured first, and nothing is drawn until its width is known. The largest day picks the grid
 * step, the step sets the top of the scale, and one function turns minutes into positions for both
 * lines and bars. The grid and the visible texts are hidden from assistive technology, which gets
 * the names on the chart and its bars instead.
 */
import { lightFormat } from 'date-fns';
import { useLayoutEffect, useRef, useState } from 'react';
import type { DayTotal } from './aggregate';

/**
 * In pixels, like the three below: the plot lies between y = 22 and 180 - 26 = 154.
 */
const HEIGHT = 180;
const TOP = 22;
const BOTTOM = 26;
const GUTTER = 48;
// Grid steps in minutes: the first that needs at most four lines.
const STEPS = [15, 30, 60, 90, 120, 180, 240, 360, 480, 720];

/** The width its box has, followed as the box resizes. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // The observer also reports once when observing starts, which gives the first width.
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

export interface BarChartProps {
  totals: readonly DayTotal[];
  /** The chart's accessible name. */
  label: string;
  /** Each bar's accessible name. */
  barLabel: (total: DayTotal) => string;
  /** The text under a bar, or null for none. */
  tick: (total: DayTotal, index: number) => string | null;
  /** Minutes in the units the grid shows, e.g. "60 min". */
  gridLabel: (minutes: number) => string;
  /** Whether each bar shows its minutes above it. */
  showValues: boolean;
}

/** A bar a day of the minutes of completed focus, the last bar being today's. */
export function BarChart(props: BarChartProps) {
  const { totals, showValues } = props;
  const { ref, width } = useWidth();
  // The 0 keeps an empty list from giving -Infinity.
  const most = Math.max(0, ...totals.map((total) => total.minutes));
  // A largest day of 100 passes over 15, whose four steps reach only 60, and takes 30. Above 2880,
  // four steps of 720, the step is a quarter of the largest day, rounded up.
  const step = STEPS.find((candidate) => most <= candidate * 4) ?? Math.ceil(most / 4);
  // Rounded up to a whole step, so 100 gives 120. It is at least one step, so that a chart with no
  // focus does not divide by 0.
  const top = Math.max(step, Math.ceil(most / step) * step);
  // The right edge stays at least 1 past the left, so a very narrow box gives no negative widths.
  const plot = {
    left: GUTTER,
    right: Math.max(GUTTER + 1, width - 4),
    top: TOP,
    bottom: HEIGHT - BOTTOM,
  };
  const slot = (plot.right - plot.left) / totals.length;
  const barWidth = Math.min(36, slot * 0.62);
  // SVG's y grows downwards, so more minutes give a smaller y: with a top of 120, 0 lies at 154,
  // 100 at 44 and 120 at 22.
  const y = (minutes: number) => plot.bottom - (minutes / top) * (plot.bottom - plot.top);
  const lines = Array.from({ length: top / step + 1 }, (_, i) => i * step);

  return (
    <div ref={ref} className="bar-chart">
      {width > 0 && (
        <svg width={width} height={HEIGHT} role="group" aria-label={props.label}>
          {lines.map((minutes) => (
            <g key={minutes} aria-hidden="true">
              <line
                className={minutes === 0 ? 'bar-chart-axis' : 'bar-chart-grid'}
                x1={plot.left}
                x2={plot.right}
                y1={y(minutes)}
                y2={y(minutes)}
              />
              {minutes > 0 && (
                <text className="bar-chart-grid-label" x={plot.left - 6} y={y(minutes)} dy="0.35em">
                  {props.gridLabel(minutes)}
                </text>
              )}
            </g>
          ))}
          {totals.map((total, index) => {
            const minutes = Math.round(total.minutes);
            const centre = plot.left + slot * (index + 0.5);
            // An empty day still gets a bar 2 high, so that its place can be seen.
            const height = Math.max(2, plot.bottom - y(total.minutes));
            const tick = props.tick(total, index);
            const today = index === totals.length - 1;
            return (
              <g key={lightFormat(total.day, 'yyyy-MM-dd')}>
                <rect
                  className={minutes > 0 ? 'bar-chart-bar' : 'bar-chart-bar bar-chart-bar-empty'}
                  x={centre - barWidth / 2}
                  y={plot.bottom - height}
                  width={barWidth}
                  height={height}
                  rx={Math.min(4, barWidth / 4)}
                  role="img"
                  aria-label={props.barLabel(total)}
                >
                  <title>{props.barLabel(total)}</title>
                </rect>
                {showValues && minutes > 0 && (
                  <text
                    className="bar-chart-value"
                    x={centre}
                    y={plot.bottom - height - 6}
                    aria-hidden="true"
                  >
                    {minutes}
                  </text>
                )}
                {tick !== null && (
                  <text
                    className={today ? 'bar-chart-tick bar-chart-today' : 'bar-chart-tick'}
                    x={centre}
                    y={HEIGHT - 8}
                    aria-hidden="true"
                  >
                    {tick}
                  </text>
                )}
              </g>
            );
          })}
        </svg>
      )}
    </div>
  );
}
