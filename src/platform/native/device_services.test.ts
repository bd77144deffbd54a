/*
 * Runs the speech, orientation and locale services against mocked Capacitor plugins, checking what
 * reaches each plugin and what happens when one fails or cannot serve. The mocks are made once for
 * the file and nothing here resets them between tests, so calls add up unless a test clears them.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { nativeLocale } from './locale';
import { nativeOrientation } from './orientation';
import { nativeSpeech } from './speech';

// The voice check refuses tr-TR alone, which the missing-voice test depends on. Flush is 0, the
// queueStrategy expected in the first test.
vi.mock('@capacitor-community/text-to-speech', () => ({
  QueueStrategy: { Flush: 0, Add: 1 },
  TextToSpeech: {
    speak: vi.fn(),
    isLanguageSupported: vi.fn(async ({ lang }: { lang: string }) => ({
      supported: lang !== 'tr-TR',
    })),
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: vi.fn() } }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(), unlock: vi.fn() },
}));

describe('native speech', () => {
  it('speaks in the set language, the engine rate 0.5 being the normal speed', async () => {
    vi.mocked(TextToSpeech.speak).mockResolvedValue(undefined);
    const speech = nativeSpeech();
    await speech.setLanguage('zh_CN');
    await speech.setSpeechRate(0.5);
    await speech.speak('现在时间是九点整');
    expect(TextToSpeech.speak).toHaveBeenCalledWith({
      text: '现在时间是九点整',
      lang: 'zh-CN',
      rate: 1,
      queueStrategy: 0,
    });
  });

  it('hands the sentence over without waiting for it to be spoken; a failure is a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The promise's executor runs at once, so `fail` becomes its reject function before speak is
    // called, and the test decides when the speech fails.
    let fail = (_error: Error) => {};
    vi.mocked(TextToSpeech.speak).mockReturnValue(new Promise((_, reject) => (fail = reject)));
    // The plugin's promise is still pending here; if speak waited for it, this line would never
    // finish.
    await expect(nativeSpeech().speak('It is nine o’clock')).resolves.toBeUndefined();
    fail(new Error('no engine'));
    // A zero timeout runs after the waiting promise callbacks, so the rejection has been handled
    // and logged by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledWith('speech failed:', expect.any(Error));
  });

  it('speaks no sentence in a language the device has no voice for, and says so in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without this, calls from the earlier tests would still count and the check for no call would
    // fail.
    vi.mocked(TextToSpeech.speak).mockClear();
    const speech = nativeSpeech();
    await speech.setLanguage('tr_TR');
    await speech.speak('Saat 15');
    expect(TextToSpeech.speak).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('no tr-TR voice'), 'Saat 15');
  });
});

describe('native orientation', () => {
  it.each([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
  ] as const)('locks %j as %s', async (orientations, lock) => {
    await nativeOrientation().set([...orientations]);
    // The lock mock collects calls across the three cases, so the latest one is the one to
    // compare.
    expect(ScreenOrientation.lock).toHaveBeenLastCalledWith({ orientation: lock });
  });

  it('no preference unlocks', async () => {
    await nativeOrientation().set([]);
    expect(ScreenOrientation.unlock).toHaveBeenCalled();
  });
});

describe('native device language', () => {
  it('is the device language tag, or the web view languages when the device cannot tell', async () => {
    vi.mocked(Device.getLanguageTag).mockResolvedValueOnce({ value: 'zh-Hans-CN' });
    expect((await nativeLocale()).languages()).toEqual(['zh-Hans-CN']);

    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.mocked(Device.getLanguageTag).mockRejectedValueOnce(new Error('unavailable'));
    expect((await nativeLocale()).languages()).toEqual([...navigator.languages]);
  });
});
