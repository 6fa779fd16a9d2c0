import { describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { ADD_ON_PRODUCTS, productEntry } from '../seed/add_on_products.ts';

const gw = createGateway();
const get = (path: string) => gw.app.request(`/cms/uploads/15/image/product${path}`);

describe('add-on product pictures', () => {
  it('answers every seeded product picture and its big one, named after the product', async () => {
    for (const product of ADD_ON_PRODUCTS) {
      const entry = productEntry(product);
      for (const path of [entry.imgSrc, entry.imgSrcBig]) {
        const reply = await get(String(path));
        expect(reply.status, String(path)).toBe(200);
        expect(reply.headers.get('content-type')).toBe('image/svg+xml');
        expect(await reply.text()).toContain(product.productName.slice(0, 2));
      }
    }
  });

  it('knows no other product and leaves the four-digit folders to the shop pictures', async () => {
    expect((await get('/addon/P9999999.png')).status).toBe(404);
    expect((await get('/addon/P2730001.jpg')).status).toBe(404);
    expect((await get('/0301/0301.png')).headers.get('content-type')).toBe('image/svg+xml');
  });
});
