/*
 * Checks the ambient sound chooser through its rendered radio chips: what it offers, what taps and
 * arrow keys report, and how the theme colours it. Each test goes through one helper that builds a
 * fresh app on in-memory preferences, opens the store and then renders the chooser. The helper
 * returns the callback spy and a lookup of chips by their visible name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TomatoSound } from './ambient_sounds';
import type { PrefValue } from '../platform/preferences';
import { fakePlatform, freshApp, memoryPreferences } from '../platform/fakes';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './sound_chooser';

/**
 * List position and sound index differ here: Rain stands second but carries index 3, so reporting
 * a position instead of the sound's own index would fail the assertions.
 */
const SOUNDS = [
  new TomatoSound(2, 'assets/audio/insects_and_birds.wav'),
  new TomatoSound(3, 'assets/audio/rain.wav'),
  new TomatoSound(1, 'assets/audio/bonfire.wav'),
  new TomatoSound(4, 'assets/audio/water.wav'),
];

async function openChooser(selectIndex: number, stored: Record<string, PrefValue> = {}) {
  await freshApp(fakePlatform({ preferences: memoryPreferences(stored) }));
  const { SpUtil } = await import('../prefs/preferences');
  // The store must be open before the render, because until then the theme flag reads as its
  // default, dark, and the light case would fail.
  await SpUtil.getInstance();
  const { SelectSound } = await import('./sound_chooser');
  const onSelectEvent = vi.fn();
  render(<SelectSound sounds={SOUNDS} selectIndex={selectIndex} onSelectEvent={onSelectEvent} />);
  const chip = (name: string) => screen.getByRole('radio', { name });
  return { onSelectEvent, chip };
}

describe('SelectSound', () => {
  test('offers None and the sounds in list order, and tells every tap', async () => {
    const { onSelectEvent, chip } = await openChooser(0);
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      'None',
      'Worms and birds',
      'Rain',
      'Bonfire',
      'Water flow',
    ]);
    expect(chip('None')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(chip('Rain'));
    // A tap on the chip already marked is reported again, hence the two equal entries below.
    fireEvent.click(chip('Rain'));
    expect(chip('Rain')).toHaveAttribute('aria-checked', 'true');
    expect(chip('None')).toHaveAttribute('aria-checked', 'false');
    // The arrow key moves from Rain to the chip before it and chooses it, so it reports index 2
    // just as a tap would.
    fireEvent.keyDown(chip('Rain'), { key: 'ArrowLeft' });
    expect(onSelectEvent.mock.calls).toEqual([
      [SOUNDS[1], 3],
      [SOUNDS[1], 3],
      [SOUNDS[0], 2],
    ]);
    fireEvent.click(chip('None'));
    expect(onSelectEvent).toHaveBeenLastCalledWith(null, 0);
  });

  test.each([
    ['dark, by default', {}, 'rgb(28, 28, 28)', 'rgba(255, 255, 255, 0.2)'],
    ['light', { IS_DARK: false }, 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.2)'],
  ])('colours the chips for the %s theme', async (_theme, stored, unmarked, shadow) => {
    // Index 1 marks Bonfire, third among the sounds, since the mark follows the sound's index.
    const { chip } = await openChooser(1, stored);
    expect(chip('Bonfire')).toHaveStyle({ background: 'rgb(33, 150, 243)' });
    expect(chip('Water flow')).toHaveStyle({ background: unmarked });
    expect(chip('Water flow').style.boxShadow).toBe(`0 1px 6px -2px ${shadow}`);
  });
});
