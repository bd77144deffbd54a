import { fireAndForget } from '../platform/debug';
import { SpUtil } from '../prefs/preferences';

export const FOCUS_LABELS = 'FOCUS_LABELS';
export const LABEL_MAX = 80;
const RECENT_LABELS = 8;

/**
 * What a focus is for, as the app keeps it: one line of plain text, no longer than 80 characters
 * (whole characters, so an emoji is never cut in half). Empty means no label.
 */
export function normaliseLabel(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return Array.from(line).slice(0, LABEL_MAX).join('').trimEnd();
}

/** The labels of the last focuses, the latest first, each once. */
export function recentLabels(): string[] {
  try {
    const stored: unknown = JSON.parse(SpUtil.getString(FOCUS_LABELS, '[]') ?? '[]');
    if (!Array.isArray(stored)) return [];
    const labels = stored.filter((label) => typeof label === 'string').map(normaliseLabel);
    return [...new Set(labels.filter(Boolean))].slice(0, RECENT_LABELS);
  } catch {
    return [];
  }
}

/** Puts `label` first among the recent labels. */
export function rememberLabel(label: string): void {
  if (!label) return;
  const labels = [label, ...recentLabels().filter((other) => other !== label)];
  const text = JSON.stringify(labels.slice(0, RECENT_LABELS));
  fireAndForget('recent labels', () => SpUtil.putString(FOCUS_LABELS, text) ?? Promise.resolve());
}
