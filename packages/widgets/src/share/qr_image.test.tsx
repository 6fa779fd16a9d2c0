/*
 * Checks that the QR matrix falls back through the correction levels, and that a payload beyond
 * all of them still renders its box.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import QRCode from 'qrcode';
import { QrImage, qrModules } from './qr_image.tsx';

describe('qrModules', () => {
  it('keeps the strongest level a payload fits and steps down for longer ones', () => {
    const short = 'https://example.com/s/abc';
    // Size reveals the level here: these 25 bytes need 33 modules a side at H, but only 29 at Q.
    expect(qrModules(short).size).toBe(QRCode.create(short, { errorCorrectionLevel: 'H' }).modules.size);
    // Too long for the highest level, within the lowest.
    const long = `https://example.com/?q=${'x'.repeat(1500)}`;
    // Proves H is ruled out, so the matrix below must come from a later pass of the level loop.
    expect(() => QRCode.create(long, { errorCorrectionLevel: 'H' })).toThrow();
    const code = qrModules(long);
    expect(code.size).toBeGreaterThan(0);
    const dark = Array.from({ length: code.size }, (_, row) => Array.from({ length: code.size }, (_, col) => code.dark(row, col)));
    expect(dark.flat().some(Boolean)).toBe(true);
  });

  it('draws an empty picture, not a broken page, for a payload no level holds', () => {
    const huge = 'x'.repeat(5000);
    expect(qrModules(huge).size).toBe(0);
    const { container } = render(<QrImage data={huge} />);
    expect(container.querySelector('[data-qr-payload]')).not.toBeNull();
  });
});
