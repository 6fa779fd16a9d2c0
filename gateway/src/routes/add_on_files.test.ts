/*
 * Requests pictures and clause PDFs from one gateway and checks that the product lists and the
 * file routes agree. The paths are not written out by hand: they come from the same seed functions
 * that build the list entries, so a renamed product or plan is followed without editing the test.
 * A few fixed paths at the end check where the routes stop. Nothing here changes the gateway's
 * state, so the tests need no reset and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { productEntry } from '../seed/add_on_products.ts';
import { motorAddOnEntries } from '../seed/motor_quote.ts';
import { SOLD } from './add_on.ts';

const gw = createGateway();
const get = (path: string) => gw.app.request(`/cms/uploads/15/image/product${path}`);

describe('add-on product pictures', () => {
  it('answers the picture and the big one of every product a list may answer (the 稳途 one too), named after the product', async () => {
    // Makes sure the loop below really covers 0736; if that product left SOLD, the loop would
    // still pass without it.
    expect(SOLD.map((product) => product.productCode)).toContain('0736');
    for (const product of SOLD) {
      const entry = productEntry(product);
      for (const path of [entry.imgSrc, entry.imgSrcBig]) {
        const reply = await get(String(path));
        expect(reply.status, String(path)).toBe(200);
        expect(reply.headers.get('content-type')).toBe('image/svg+xml');
        // The route draws the first two characters of the product name into the SVG, so finding
        // them shows that the code led to the right product.
        expect(await reply.text()).toContain(product.productName.slice(0, 2));
      }
    }
  });

  it('gives every motorcycle add-on a picture the card can show: the new product centre\'s whole, on the origin asked', async () => {
    for (const entry of motorAddOnEntries('3301000000', 'http://localhost')) {
      // Entries flagged '1' carry their pictures in the "New" fields, the others in the plain
      // ones, so the flag decides which pair must work.
      const paths = entry.newProductFlag === '1' ? [entry.imgSrcNew, entry.imgSrcBigNew] : [entry.imgSrc, entry.imgSrcBig];
      for (const path of paths) {
        // Checked before String(path), which would turn a missing field into the text "undefined"
        // and hide the cause behind a 404.
        expect(typeof path, `${String(entry.productName)}`).toBe('string');
        const text = String(path);
        // An address starting with http goes out whole; a bare one needs the picture folder that
        // get puts in front.
        const reply = text.startsWith('http') ? await gw.app.request(text) : await get(text);
        expect([reply.status, reply.headers.get('content-type')], text).toEqual([200, 'image/svg+xml']);
      }
    }
  });

  it('knows no other product and leaves the four-digit folders to the shop pictures', async () => {
    expect((await get('/addon/P9999999.png')).status).toBe(404);
    // The code alone is not enough: the route takes names ending in .png only.
    expect((await get('/addon/P2730001.jpg')).status).toBe(404);
    expect((await get('/0301/0301.png')).headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('add-on clauses', () => {
  it('answers a clause of every plan a list may answer as a PDF, an unknown plan not', async () => {
    for (const plan of SOLD.flatMap((product) => product.plans)) {
      const reply = await gw.app.request(`/addon-clauses/${plan.projectCode}.pdf`);
      expect(reply.status, plan.projectCode).toBe(200);
      // A PDF starts with the five bytes %PDF-, so the head is enough to tell it from an error
      // text.
      expect(new TextDecoder().decode((await reply.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    }
    expect((await gw.app.request('/addon-clauses/NO-SUCH-PLAN.pdf')).status).toBe(404);
  });
});
