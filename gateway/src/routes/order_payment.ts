import { createHash } from 'node:crypto';
import type { GatewayRouter } from '../context.ts';
import { svg } from './shell.ts';

// The official account's QR picture that the official-account payment links to: a 25-module code of
// the order, the same picture for the same order every time.

const SIZE = 25;
const FINDERS: ReadonlyArray<[number, number]> = [[0, 0], [SIZE - 7, 0], [0, SIZE - 7]];

function inFinder(row: number, col: number): boolean | null {
  for (const [top, left] of FINDERS) {
    const r = row - top;
    const c = col - left;
    if (r < -1 || r > 7 || c < -1 || c > 7) continue;
    if (r === -1 || r === 7 || c === -1 || c === 7) return false;
    return r === 0 || r === 6 || c === 0 || c === 6 || (r >= 2 && r <= 4 && c >= 2 && c <= 4);
  }
  return null;
}

/** The picture of an order's official-account code. */
export function officialQrSvg(seed: string): string {
  const bits = createHash('sha256').update(`official:${seed}`).digest();
  let path = '';
  for (let row = 0; row < SIZE; row++) {
    for (let col = 0; col < SIZE; col++) {
      const index = row * SIZE + col;
      const dark = inFinder(row, col) ?? ((bits[index % bits.length]! >> (index % 8)) & 1) === 1;
      if (dark) path += `M${col + 2} ${row + 2}h1v1h-1z`;
    }
  }
  const side = SIZE + 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#1AAD19"/></svg>`;
}

export function orderPaymentRoutes(r: GatewayRouter): void {
  r.get('/wechat/official/qrcode.svg', (c) => svg(officialQrSvg(c.req.query('orderNo') ?? '')));
}
