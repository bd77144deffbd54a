// Mono 16-bit FLAC through the reference codec (libFLAC, compiled to JavaScript). Lossless, so a
// loop decodes sample for sample and its seam stays seamless: MP3 and AAC pad each end instead.
import { createRequire } from 'node:module';
import { toPcm16 } from './wav.mjs';

// The asm.js build: the WASM one cannot load its binary under Node's fetch.
const Flac = createRequire(import.meta.url)('libflacjs')();
const ready = new Promise((resolve) => {
  if (Flac.isReady()) resolve();
  else Flac.on('ready', resolve);
});

// Where the STREAMINFO block (right after "fLaC" and its block header) keeps what the encoder only
// knows at the end: the smallest and largest frame (3 bytes each) and the MD5 of the samples.
const FRAME_SIZES = 8 + 4;
const MD5 = 8 + 18;

/** Samples in -1..1, stored as 16-bit PCM; the same bytes for the same samples every time. */
export async function encodeFlac(samples, sampleRate) {
  await ready;
  const pcm = Int32Array.from(toPcm16(samples));
  // Strongest compression; the encoder decodes each frame again and fails on any difference.
  const encoder = Flac.create_libflac_encoder(sampleRate, 1, 16, 8, pcm.length, true, 0);
  if (!encoder) throw new Error('FLAC encoder could not be created');
  const chunks = [];
  let info = null;
  try {
    const status = Flac.init_encoder_stream(
      encoder,
      (data) => chunks.push(Buffer.from(data)),
      (metadata) => (info = metadata),
    );
    if (status !== 0) throw new Error(`FLAC encoder init failed (${status})`);
    if (!Flac.FLAC__stream_encoder_process_interleaved(encoder, pcm, pcm.length)) {
      throw new Error('FLAC encoding failed');
    }
    if (!Flac.FLAC__stream_encoder_finish(encoder)) throw new Error('FLAC verification failed');
  } finally {
    Flac.FLAC__stream_encoder_delete(encoder);
  }
  const file = Buffer.concat(chunks);
  // Written as a stream, the header went out before these were known: fill them in, as the
  // encoder does itself when it can seek back in a file.
  file.writeUIntBE(info.min_framesize, FRAME_SIZES, 3);
  file.writeUIntBE(info.max_framesize, FRAME_SIZES + 3, 3);
  Buffer.from(info.md5sum, 'hex').copy(file, MD5);
  return file;
}

/** Reads a mono 16-bit FLAC back (checking its MD5), samples scaled to -1..1 as decodeWav does. */
export async function decodeFlac(file) {
  await ready;
  const decoder = Flac.create_libflac_decoder(true);
  if (!decoder) throw new Error('FLAC decoder could not be created');
  const blocks = [];
  let info = null;
  let offset = 0;
  let error = null;
  try {
    const status = Flac.init_decoder_stream(
      decoder,
      (size) => {
        const end = Math.min(offset + size, file.length);
        const buffer = file.subarray(offset, end);
        offset = end;
        return { buffer, readDataLength: buffer.length, error: false };
      },
      (channels) => blocks.push(Buffer.from(channels[0])),
      (code, message) => (error ??= message),
      (metadata) => (info = metadata),
    );
    if (status !== 0) throw new Error(`FLAC decoder init failed (${status})`);
    const decoded = Flac.FLAC__stream_decoder_process_until_end_of_stream(decoder);
    if (!decoded || error) throw new Error(`not a valid FLAC: ${error ?? 'decoding failed'}`);
    if (!Flac.FLAC__stream_decoder_finish(decoder)) throw new Error('FLAC MD5 does not match');
  } finally {
    Flac.FLAC__stream_decoder_delete(decoder);
  }
  if (info?.channels !== 1 || info.bitsPerSample !== 16) throw new Error('not mono 16-bit');
  const bytes = Buffer.concat(blocks);
  const samples = new Float64Array(bytes.length / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(i * 2) / 32767;
  if (samples.length !== info.total_samples) throw new Error('FLAC length does not match');
  return { sampleRate: info.sampleRate, samples };
}
