/*
 * Checks the text that the history export writes and what the import makes of a file. The CSV
 * tests hold the quoting of labels and the place of the label column. The JSON tests hold that
 * sessions come back as they went out, with or without a label, and that unusable text gives a
 * reason instead.
 */
import { csvText, historyCsv, parseHistoryJson } from './export';
import type { FocusSessionRecord } from './store';

const SESSION: FocusSessionRecord = {
  start: Date.parse('2026-03-02T09:00:00Z'),
  plannedMinutes: 25,
  actualMinutes: 25,
  look: 'flip',
  sound: 3,
  outcome: 'completed',
};

describe('the focus history export', () => {
  test.each([
    ['plain text', 'Tax return', '"Tax return"'],
    ['quotes and commas', 'say "hi", then', '"say ""hi"", then"'],
    ['a formula', '=SUM(A1:A9)', `"'=SUM(A1:A9)"`],
    ['a plus', '+1 555', `"'+1 555"`],
    ['a minus', '-2', `"'-2"`],
    ['an at', '@me', `"'@me"`],
    ['a tab', '\tx', `"'\tx"`],
    ['a carriage return', '\rx', `"'\rx"`],
    ['a formula sign later on', 'a=b', '"a=b"'],
  ])('writes %s as one inert cell', (_what, text, cell) => {
    expect(csvText(text)).toBe(cell);
  });

  test('writes a label in the last column, and nothing there for a focus without one', () => {
    const { text } = historyCsv([{ ...SESSION, label: '=1+1' }, SESSION], new Date());
    // The slice drops the header and the empty string after the last line break. The Z needs a
    // local zone at UTC, since the export writes local time with its offset.
    expect(text.split('\r\n').slice(1, 3)).toEqual([
      `2026-03-02T09:00:00Z,25,25,flip,rain,completed,"'=1+1"`,
      '2026-03-02T09:00:00Z,25,25,flip,rain,completed,',
    ]);
  });

  // Entries are counted from 1, so the damaged second one is reported as 2.
  test.each([
    [
      'an export',
      JSON.stringify([SESSION, { ...SESSION, label: 'x' }]),
      [SESSION, { ...SESSION, label: 'x' }],
    ],
    ['an older export without labels', JSON.stringify([SESSION]), [SESSION]],
    ['no JSON', 'start,planned', { reason: 'not-json' }],
    ['JSON of something else', '{"sessions": []}', { reason: 'not-history' }],
    ['an empty export', '[]', { reason: 'empty' }],
    [
      'one damaged entry',
      JSON.stringify([SESSION, { ...SESSION, sound: -1 }]),
      { reason: 'damaged', entry: 2 },
    ],
  ])('reads %s', (_what, text, expected) => {
    expect(parseHistoryJson(text)).toEqual(expected);
  });
});
