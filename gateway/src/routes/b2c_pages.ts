import { TextUtil } from '@orvel/common';
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { SEED_PRODUCTS } from '../seed/products.ts';
import { bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The quote of the insurer's product pages that the app's product cards open (`/app/b2c/#/…`, served
// with the other H5 pages by web.ts).

const MAX_INSURED = 9999;

export function b2cPageRoutes(r: GatewayRouter): void {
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
