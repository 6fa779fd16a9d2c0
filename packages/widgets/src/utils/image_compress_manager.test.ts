/*
 * Checks the compression loop with fake encoders that return arrays of chosen lengths, so no
 * picture is ever decoded. The encoder and the settings are static fields shared by the whole
 * class: tests overwrite them, and afterEach puts the real ones back. The scaling rule is tested
 * apart, as plain arithmetic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  canvasJpegEncoder,
  compressForRecognition,
  DEFAULT_COMPRESS_SETTINGS,
  ImageCompressManager,
  targetSize,
  type ImageEncoder,
} from './image_compress_manager.ts';

const MiB = 1_048_576;
/**
 * Zero-filled, because the loop looks only at the length.
 */
const bytes = (n: number) => new Uint8Array(n);

/**
 * Taken while the module loads, before a test can replace it; afterEach restores this same
 * function.
 */
const configSettings = ImageCompressManager.settings;
afterEach(() => {
  ImageCompressManager.encoder = canvasJpegEncoder;
  ImageCompressManager.settings = configSettings;
});

describe('ImageCompressManager.compressWithList', () => {
  it.each([
    ['900 KiB', bytes(900 * 1024)],
    ['exactly 1 MiB', bytes(MiB)],
    ['empty', bytes(0)],
    ['absent', null],
  ])('returns a picture of %s unchanged without encoding', async (_label, input) => {
    const encoder = vi.fn<ImageEncoder>();
    ImageCompressManager.encoder = encoder;
    // toBe compares identity, so a copy with equal bytes would fail.
    await expect(ImageCompressManager.compressWithList(input)).resolves.toBe(input);
    expect(encoder).not.toHaveBeenCalled();
  });

  it('stops after five passes when the picture never gets under 1 MiB', async () => {
    const stubborn = bytes(1.5 * MiB);
    const encoder = vi.fn<ImageEncoder>(() => Promise.resolve(stubborn));
    ImageCompressManager.encoder = encoder;
    await expect(ImageCompressManager.compressWithList(bytes(3 * MiB))).resolves.toBe(stubborn);
    // Passes 1 to 5 each encode; the call numbered 6 returns what it was given.
    expect(encoder).toHaveBeenCalledTimes(5);
  });

  it('stops as soon as a pass fits, passing each result to the next pass with the configured settings', async () => {
    const sizes = [2 * MiB, 800_000];
    const inputs: number[] = [];
    const encoder = vi.fn<ImageEncoder>((input) => {
      inputs.push(input.length);
      return Promise.resolve(bytes(sizes.shift() ?? 0));
    });
    ImageCompressManager.encoder = encoder;
    ImageCompressManager.settings = () => ({ minWidth: 1280, minHeight: 720, quality: 60 });
    const result = await ImageCompressManager.compressWithList(bytes(3 * MiB));
    expect(result?.length).toBe(800_000);
    // The second pass gets the first pass's 2 MiB output, not the 3 MiB original. Its 800,000
    // bytes fit, so there is no third.
    expect(inputs).toEqual([3 * MiB, 2 * MiB]);
    expect(encoder.mock.calls[0]![1]).toEqual({ minWidth: 1280, minHeight: 720, quality: 60 });
  });

  it('does nothing more when called past the fifth pass', async () => {
    const encoder = vi.fn<ImageEncoder>();
    ImageCompressManager.encoder = encoder;
    const big = bytes(2 * MiB);
    await expect(ImageCompressManager.compressWithList(big, { comNumber: 6 })).resolves.toBe(big);
    expect(encoder).not.toHaveBeenCalled();
  });
});

describe('ImageCompressManager.compress', () => {
  it('always re-encodes once, then again while over 1 MiB', async () => {
    // The 100 bytes are encoded unconditionally, giving 3 MiB; the loop then encodes that to 2 MiB
    // and again to 500 bytes, three calls in all.
    const sizes = [3 * MiB, 2 * MiB, 500];
    const encoder = vi.fn<ImageEncoder>(() => Promise.resolve(bytes(sizes.shift() ?? 0)));
    ImageCompressManager.encoder = encoder;
    expect((await ImageCompressManager.compress(bytes(100)))?.length).toBe(500);
    expect(encoder).toHaveBeenCalledTimes(3);
    expect(encoder.mock.calls[0]![1]).toEqual(DEFAULT_COMPRESS_SETTINGS);
  });

  it('gives nothing when the encoder gives no bytes', async () => {
    // The loop hands an empty result back as it is; compress turns it into undefined, and
    // compressForRecognition then skips the Base64 step.
    ImageCompressManager.encoder = () => Promise.resolve(bytes(0));
    await expect(ImageCompressManager.compress(bytes(100))).resolves.toBeUndefined();
    await expect(compressForRecognition(new File([bytes(100)], 'a.jpg'))).resolves.toBeUndefined();
  });

  it('hands recognition the compressed bytes as Base64', async () => {
    ImageCompressManager.encoder = () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    // The first three bytes become "/9j/", and the lone fourth becomes "4A" with two padding
    // signs.
    await expect(compressForRecognition(new File([bytes(100)], 'a.jpg'))).resolves.toBe('/9j/4A==');
  });
});

describe('ImageCompressManager.settings', () => {
  it('reads the remote configuration, 1920 × 1080 at quality 70 until the server says otherwise', () => {
    expect(ImageCompressManager.settings()).toEqual(DEFAULT_COMPRESS_SETTINGS);
  });
});

describe('targetSize', () => {
  // The larger of the two ratios wins, capped at 1. For 4000 × 3000 they are 0.48 and 0.36, so
  // 0.48 gives 1920 × 1440; 1000 × 800 would need 1.92 and is left alone rather than enlarged.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1000, 800, 1000, 800],
    [3840, 2160, 1920, 1080],
  ])('%ix%i is scaled to %ix%i', (w, h, tw, th) => {
    expect(targetSize(w, h, DEFAULT_COMPRESS_SETTINGS)).toEqual({ width: tw, height: th });
  });
});
