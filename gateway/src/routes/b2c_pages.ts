import { TextUtil } from '@orvel/common';
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { SEED_PRODUCTS } from '../seed/products.ts';
import { bodyText } from './area_state.ts';
import { accountOf } from './login.ts';
import { publicFile } from './web.ts';

// The insurer's product pages that the app's product cards open (`/app/b2c/#/…`). The part after the "#"
// never reaches a server, so one page answers the path and its script picks the product from the hash.

/** Only the page's own files run in it: whatever an address carries can never become script. */
const PAGE_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; base-uri 'none'; form-action 'none'";

const MAX_INSURED = 9999;

export function b2cPageRoutes(r: GatewayRouter): void {
  r.get('/app/b2c/', async (c) => {
    const page = await publicFile(c, 'web/b2c/product.html');
    if (page.ok) page.headers.set('content-security-policy', PAGE_POLICY);
    return page;
  });

  // The page's quote for the logged-in account, with the token the app gave it.
  r.post('/api/v1/insurance/nonAutoMobile/b2c/auth/quote', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.channelCode) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道不能为空'));
    const product = SEED_PRODUCTS.find((p) => p.productCode === body.productCode);
    if (!product) return c.json(fail('4004', '产品不存在'));
    const count = body.insuredCount ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_INSURED) {
      return c.json(fail(GatewayCodes.BAD_PARAM, '参保人数不正确'));
    }
    const account = accountOf(c);
    if (!account) return c.json(fail('9403', '账号不存在'));
    const cents = Math.round(Number(product.premium) * 100) * count;
    return c.json(
      ok({
        productCode: product.productCode,
        productName: product.productName,
        premium: product.premium,
        insuredCount: count,
        totalPremium: (cents / 100).toFixed(2),
        applicantName: account.name,
        applicantMobile: TextUtil.hideNumber(account.phone),
      }),
    );
  });
}
