import type { GatewayRouter } from '../context.ts';
import { motorAddOnProduct } from '../seed/motor_quote.ts';
import { SOLD } from './add_on.ts';
import { picture, svg } from './shell.ts';

// The pictures of the add-on products on the content server: the product list's `imgSrc` ("/addon/…")
// below the product picture folder, the big one with "_big".

const PICTURE_COLORS = ['#5B8DEF', '#F08A5D', '#3FB68B', '#B36AE2'];

export function addOnFileRoutes(r: GatewayRouter): void {
  // Registered before the shell's product pictures, whose folders are four digits.
  r.get('/cms/uploads/15/image/product/addon/:file', (c) => {
    const match = /^(.+?)(_big)?\.png$/.exec(c.req.param('file'));
    const code = match?.[1] ?? '';
    const found = SOLD.findIndex((p) => p.productCode === code);
    // The motorcycle's products come after the vehicle's.
    const motor = found < 0 ? motorAddOnProduct(code) : undefined;
    if (found < 0 && !motor) return c.notFound();
    const at = found < 0 ? code.length : found;
    const side = match?.[2] ? 240 : 80;
    return svg(picture(side, side, PICTURE_COLORS[at % PICTURE_COLORS.length]!, (motor ?? SOLD[found]!).productName.slice(0, 2)));
  });
}
