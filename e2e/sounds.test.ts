import { SOUNDS, renderLoop } from '../scripts/generate_sounds.mjs';
import { toPcm16 } from '../scripts/wav.mjs';
import { expect, test } from './fixtures';

test('each shipped loop decodes in the browser to exactly the samples its generator made', async ({
  page,
}) => {
  await page.goto('./');
  for (const name of Object.keys(SOUNDS)) {
    const expected = Buffer.from(toPcm16(renderLoop(name)).buffer).toString('base64');
    const decoded = await page.evaluate(
      async ({ path, expected }) => {
        const want = new Int16Array(Uint8Array.from(atob(expected), (c) => c.charCodeAt(0)).buffer);
        const response = await fetch(path);
        // At the files' own rate, so that nothing is resampled.
        const context = new OfflineAudioContext(1, 1, 22050);
        const buffer = await context.decodeAudioData(await response.arrayBuffer());
        const got = buffer.getChannelData(0);
        let differing = 0;
        // Chromium scales 16-bit samples by 1/32767 above zero and by 1/32768 below.
        const toInt = (x: number) => Math.round(x * (x > 0 ? 32767 : 32768));
        for (let i = 0; i < got.length; i++) if (toInt(got[i]) !== want[i]) differing++;
        return {
          type: response.headers.get('Content-Type'),
          sampleRate: buffer.sampleRate,
          length: got.length,
          expectedLength: want.length,
          differing,
        };
      },
      { path: `assets/audio/${name}.flac`, expected },
    );
    // Not a sample more or less: the loop's last sample runs straight into its first.
    expect(decoded, name).toEqual({
      type: 'audio/flac',
      sampleRate: 22050,
      length: decoded.expectedLength,
      expectedLength: 28 * 22050,
      differing: 0,
    });
  }
});
