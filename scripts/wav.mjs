// Mono 16-bit PCM WAV files: the one format that every browser and phone plays, also as the sound
// of a notification (iOS takes only PCM in WAV, AIFF or CAF there).

const HEADER_BYTES = 44;

/** Samples in -1..1 as 16-bit integers, rounded and clipped: what every sound file stores. */
export const toPcm16 = (samples) =>
  Int16Array.from(samples, (x) => Math.max(-32768, Math.min(32767, Math.round(x * 32767))));

export function encodeWav(samples, sampleRate) {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(HEADER_BYTES + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  toPcm16(samples).forEach((v, i) => out.writeInt16LE(v, HEADER_BYTES + i * 2));
  return out;
}

// Reads back what encodeWav writes (and rejects anything else), samples scaled to -1..1.
export function decodeWav(file) {
  const fail = (why) => {
    throw new Error(`not a mono 16-bit PCM WAV: ${why}`);
  };
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WAVE') {
    fail('no RIFF/WAVE signature');
  }
  if (file.readUInt32LE(4) !== file.length - 8) fail('RIFF size does not match the file');
  if (file.toString('ascii', 12, 16) !== 'fmt ' || file.readUInt32LE(16) !== 16) fail('fmt chunk');
  const format = file.readUInt16LE(20);
  const channels = file.readUInt16LE(22);
  const sampleRate = file.readUInt32LE(24);
  const bits = file.readUInt16LE(34);
  if (format !== 1 || channels !== 1 || bits !== 16) fail(`format ${format}/${channels}/${bits}`);
  if (file.readUInt32LE(28) !== sampleRate * 2 || file.readUInt16LE(32) !== 2) fail('byte rate');
  if (file.toString('ascii', 36, 40) !== 'data') fail('no data chunk');
  const dataBytes = file.readUInt32LE(40);
  if (dataBytes !== file.length - HEADER_BYTES) fail('data size does not match the file');
  const samples = new Float64Array(dataBytes / 2);
  for (let i = 0; i < samples.length; i++) {
    samples[i] = file.readInt16LE(HEADER_BYTES + i * 2) / 32767;
  }
  return { sampleRate, samples };
}
