import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { SEED_PRODUCTS } from '../seed/products.ts';

// The insurer's web side: the bridge script and the pages shown in the app's web view (served from
// gateway/public), the tourist product lookup of share links and the partner account lookup.
// The insurer's H5 pages are one page per path: what follows the "#" never reaches a server, so each
// page's script reads its own route from the address.

const PUBLIC_DIR = resolve(import.meta.dirname, '../../public');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const ACCOUNT_TYPES = new Set(['1', '3', '5', '6', '7']);

/** A file under public/, or 404; nothing outside that folder is ever read. */
export async function publicFile(c: GatewayContext, relative: string): Promise<Response> {
  let path: string;
  try {
    path = resolve(PUBLIC_DIR, decodeURIComponent(relative));
  } catch {
    return c.json(fail(GatewayCodes.NOT_FOUND, '没有这个页面'), 404);
  }
  const type = TYPES[extname(path)];
  if (!path.startsWith(PUBLIC_DIR + sep) || !type) return c.json(fail(GatewayCodes.NOT_FOUND, '没有这个页面'), 404);
  try {
    const bytes = await readFile(path);
    return new Response(new Uint8Array(bytes), { headers: { 'content-type': type, 'cache-control': 'no-store' } });
  } catch {
    return c.json(fail(GatewayCodes.NOT_FOUND, '没有这个页面'), 404);
  }
}

/** Only the page's own files run in it: whatever an address carries can never become script. */
const PAGE_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; base-uri 'none'; form-action 'none'";

/** One of the insurer's H5 pages under public/web/, with its content security policy. */
export async function webPage(c: GatewayContext, relative: string): Promise<Response> {
  const page = await publicFile(c, `web/${relative}`);
  if (page.ok) page.headers.set('content-security-policy', PAGE_POLICY);
  return page;
}

/** The H5 pages the app opens on the gateway's hosts, by path. */
const H5_PAGES: Record<string, string> = {
  // The product cards' pages: "#/particulars/…", "#/productDetail/…", "#/infoInputForFactoryDetail?…".
  '/app/b2c/': 'b2c/product.html',
  // The mall's own routes: "#/InsurePolicy" (my policies), "#/Claims" (my claims), "#/ShareOrder" (a merged payment).
  '/app/mall/m-web/': 'mall/index.html',
  '/app/point-mall-main/': 'points/index.html',
  // "#/invite" (registration invitation), "#/renewal" (agreement renewal) of the messages.
  '/app/register/': 'register/index.html',
  // The home carousel's year-end summary, a page of the content server.
  '/cms/uploads/15/activity/yearEnd/index.html': 'year_end/index.html',
};

/** A stable partner sales code per account. */
function thirdSaleCode(userCode: string, accountType: string): string {
  let hash = 0x811c9dc5;
  for (const char of `${userCode}/${accountType}`) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return `FNY${String(hash % 100_000_000).padStart(8, '0')}`;
}

export function webRoutes(r: GatewayRouter): void {
  r.get('/web/*', (c) => publicFile(c, c.req.path.slice(1)));
  for (const [path, file] of Object.entries(H5_PAGES)) r.get(path, (c) => webPage(c, file));

  r.post('/temp/api/v1/insurance/nonAutoMobile/product/queryproductInfoTemp', async (c) => {
    const body = await readJson(c);
    if (typeof body.channelCode !== 'string' || body.channelCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道不能为空'));
    const product = SEED_PRODUCTS.find((p) => p.productCode === body.productCode);
    if (!product) return c.json(fail('4004', '产品不存在'));
    return c.json(
      okFlat({
        productCode: product.productCode,
        productName: product.productName,
        productType: product.productType,
        productId: `PID${product.productCode}`,
      }),
    );
  });

  r.get('/api/v1/insurance/public/account/findAccountByUserCodeAndType', requireSession, (c) => {
    const userCode = c.req.query('userCode') ?? '';
    const accountType = c.req.query('accountType') ?? '';
    if (userCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '用户编码不能为空'));
    if (!ACCOUNT_TYPES.has(accountType)) return c.json(fail(GatewayCodes.BAD_PARAM, '账户类型不正确'));
    return c.json(okFlat({ id: thirdSaleCode(userCode, accountType), userCode, accountType }));
  });
}
