/*
 * Checks when SpeakUtil speaks and when it stays silent, with a fake engine that records its calls
 * and made-up times passed in place of a clock. The engine and the last time are static, so each
 * test starts from a fresh copy of the app; otherwise one test's last time would silence the next.
 * getInstance has to finish before speak, which returns at once while no engine is set.
 */
import { fakePlatform, fakeSpeech, freshApp } from '../platform/fakes';
// Loaded once up front: each test's fresh copy of the app then only runs the modules again.
import './hour_report';

async function setUp() {
  const speech = fakeSpeech();
  await freshApp(fakePlatform({ speech }));
  const { SpeakUtil } = await import('./hour_report');
  await SpeakUtil.getInstance();
  return { SpeakUtil, speech };
}

const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1, 9, 0, 0) + seconds * 1000);

describe('SpeakUtil', () => {
  test('a second call 10.9 s later is silent; 11 s later it speaks', async () => {
    const { SpeakUtil, speech } = await setUp();
    await SpeakUtil.speak('one', 'en_US', at(0));
    await SpeakUtil.speak('two', 'en_US', at(10.9));
    // The silent call at 10.9 s became the last time, so the gap here is 11 s, and 11 > 10 speaks.
    await SpeakUtil.speak('three', 'en_US', at(21.9));
    expect(speech.spoken()).toEqual(['one', 'three']);
  });

  test('calls every second for a minute speak once; the next hour speaks again', async () => {
    const { SpeakUtil, speech } = await setUp();
    // Silent calls move the last time too, so the gap stays at 1 s for the whole minute.
    for (let second = 0; second < 60; second++) await SpeakUtil.speak('nine', 'en_US', at(second));
    await SpeakUtil.speak('ten', 'en_US', at(3600));
    expect(speech.spoken()).toEqual(['nine', 'ten']);
  });

  test('sets language and rate on every call, even a silent one', async () => {
    const { SpeakUtil, speech } = await setUp();
    await SpeakUtil.speak('one', 'zh_CN', at(0));
    await SpeakUtil.speak('two', 'zh_CN', at(1));
    expect(speech.calls).toEqual(['lang:zh_CN', 'rate:0.5', 'speak:one', 'lang:zh_CN', 'rate:0.5']);
  });

  test('an empty text changes nothing', async () => {
    const { SpeakUtil, speech } = await setUp();
    // The empty text returns before the time is stored; a stored time would silence the call one
    // second later.
    await SpeakUtil.speak('', 'en_US', at(0));
    await SpeakUtil.speak('one', 'en_US', at(1));
    expect(speech.spoken()).toEqual(['one']);
  });

  test('a clock set back is silent and moves the last time back', async () => {
    const { SpeakUtil, speech } = await setUp();
    await SpeakUtil.speak('one', 'en_US', at(100));
    await SpeakUtil.speak('back', 'en_US', at(50));
    // 50 - 100 is negative, so "back" was silent but became the last time; 62 - 50 = 12 speaks.
    await SpeakUtil.speak('later', 'en_US', at(62));
    expect(speech.spoken()).toEqual(['one', 'later']);
  });

  test('concurrent first calls create one instance', async () => {
    await freshApp(fakePlatform());
    const { SpeakUtil } = await import('./hour_report');
    const [a, b] = await Promise.all([SpeakUtil.getInstance(), SpeakUtil.getInstance()]);
    expect(a).toBe(b);
  });
});
