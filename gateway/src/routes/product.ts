import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { areaState, bodyText } from './area_state.ts';
import { agentByPhone } from './choosers.ts';
import { accountOf } from './login.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { PRODUCT_RANKING, SEED_PRODUCTS, type SeedProduct } from '../seed/products.ts';

// Product lists by product type and scene, the product ranking and one product's detail.

const ACCOUNT_TYPES = new Set(['1', '3', '5', '6', '7']);
const IMAGE_HOST = 'https://static.talvenor.com/product';
const CONTENT_SERVER = 'https://static.talvenor.com';
const H5_HOST = 'https://mall.talvenor.com/product';
/** What the seeded agents order most: the vehicle insurance, the per-seat cover and the ranking's first. */
const MOST_ORDERED = ['CAR20190517', 'ORVCATM_GRDL_Plan', PRODUCT_RANKING[0]!];

/** The product's folder under the content server's product pictures: four digits, stable per product. */
function imageDir(product: SeedProduct): string {
  return String(640 + SEED_PRODUCTS.indexOf(product)).padStart(4, '0');
}

/** The keys of a product card: picture path or full address, price, selling point and commission. */
function cardFields(product: SeedProduct, origin: string) {
  const dir = imageDir(product);
  const rate = product.commiRate;
  return {
    price: product.premium,
    productSpecial: product.description,
    // "0" marks the hot products (those of the hot scene); the home page's hot cards show only these.
    tag: product.scenes.includes('0') ? '0' : '1',
    type: product.type,
    imgSrc: `/${dir}/${dir}.png`,
    url: `${origin}/cms/uploads/15/image/product/${dir}/${dir}.png`,
    priceFlag: product.priceFlag,
    productId: product.productId ?? `PID${product.productCode}`,
    productFlag: product.productFlag,
    commiRate: rate === '' ? undefined : rate,
    commiRateAmount: rate === '' ? undefined : ((Number(product.premium) * Number(rate)) / 100).toFixed(2),
  };
}

function productDto(product: SeedProduct, channelCode: string) {
  return {
    productCode: product.productCode,
    productName: product.productName,
    productType: product.productType,
    sceneType: product.scenes.join(','),
    premium: product.premium,
    premiumText: `${product.premium}元起`,
    label: product.label,
    description: product.description,
    imgUrl: `${IMAGE_HOST}/${product.productCode}.png`,
    h5Url: `${H5_HOST}/${product.productCode}?channelCode=${encodeURIComponent(channelCode)}`,
  };
}

/** Every query parameter the list request must carry. */
const REQUIRED = ['channelCode', 'terminalId', 'accountType', 'productType', 'sceneType', 'comCode', 'pageNo', 'pageSize'];

function listReply(c: GatewayContext): Response {
  const q = (name: string) => c.req.query(name);
  const missing = REQUIRED.filter((name) => q(name) === undefined);
  if (missing.length > 0) return c.json(fail(GatewayCodes.BAD_PARAM, `缺少参数:${missing.join(',')}`));
  const accountType = q('accountType') ?? '';
  if (!ACCOUNT_TYPES.has(accountType)) return c.json(fail(GatewayCodes.BAD_PARAM, '账户类型不正确'));
  const pageNo = Number(q('pageNo'));
  const pageSize = Number(q('pageSize'));
  if (!Number.isInteger(pageNo) || !Number.isInteger(pageSize) || pageNo < 0 || pageSize <= 0) {
    return c.json(fail(GatewayCodes.BAD_PARAM, '分页参数不正确'));
  }
  const productType = q('productType') ?? '';
  const sceneType = q('sceneType') ?? '';
  const comCode = q('comCode') ?? '';
  // Product type "2" asks for the home page's areas, which show every product of the scene.
  const matches = SEED_PRODUCTS.filter(
    (product) =>
      (productType === '' || productType === '2' || product.productType === productType) &&
      (sceneType === '' || product.scenes.includes(sceneType)) &&
      (comCode === '' || product.comCodes.length === 0 || product.comCodes.some((code) => comCode.startsWith(code))),
  );
  const page = matches.slice(pageNo * pageSize, (pageNo + 1) * pageSize);
  const origin = new URL(c.req.url).origin;
  return c.json(
    okFlat({
      total: matches.length,
      productsResponseDtoList: page.map((product) => ({ ...productDto(product, q('channelCode') ?? ''), ...cardFields(product, origin) })),
    }),
  );
}

/** Articles of the content system served by the same detail call as products. */
const CONTENT_ITEMS: Record<string, { id: string; title: string; clobs_introduction: string }> = {
  '381': {
    id: '381',
    title: '栖保通隐私政策',
    clobs_introduction:
      '<p>欢迎使用栖保通！我们依据法律法规收集和使用您的个人信息，用于账号登录、投保出单、佣金结算和客户服务。</p>' +
      '<p>我们会收集您的手机号码、身份信息和设备信息，并采取加密存储、访问控制等措施保护您的信息安全。</p>' +
      '<p>详细内容请阅读<a href="https://static.talvenor.com/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy.html">《隐私政策》</a>' +
      '和<a href="https://static.talvenor.com/cms/uploads/15/internet-static/orv-agent-applet/files/treaty.html">《服务协议》</a>。</p>',
  },
};

export interface AgentBinding {
  agentPhone: string;
  bindTime: string;
}

/** The personal agent of each consumer, by the consumer's mobile; one seeded consumer starts bound to agent A001. */
export const agentBindings = (c: GatewayContext) =>
  areaState(c.get('store'), 'agentBindings', () => new Map<string, AgentBinding>([['13900003333', { agentPhone: '13812345678', bindTime: '2026-03-18 10:24:51' }]]));

export function productRoutes(r: GatewayRouter): void {
  // A consumer binds a personal agent before a product page; only for himself, only to a personal agent.
  r.post('/api/v1/insurance/public/account/bindingAgent', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    if (!account || account.identity !== 'C') return c.json(fail('9403', '仅个人客户可绑定代理人'));
    if (bodyText(body.userIdentity) !== '5' || bodyText(body.agentUserIdentity) !== '1') return c.json(fail(GatewayCodes.BAD_PARAM, '身份类型不正确'));
    if (bodyText(body.userCode) !== account.phone) return c.json(fail('9403', '只能为本人绑定代理人'));
    const agent = agentByPhone(c.get('store'), bodyText(body.agentUserCode));
    if (!agent?.agentCode.startsWith('P')) return c.json(fail('4004', '代理人不存在'));
    agentBindings(c).set(account.phone, { agentPhone: agent.phone, bindTime: dateTimeText(clock.now()) });
    return c.json(ok({ agentCode: agent.agentCode }, 'data', '绑定成功'));
  });

  r.get('/api/v1/insurance/public/product/queryProductsPage', requireSession, listReply);
  r.get('/api/v1/insurance/public/product/queryProductsPageNoContent', listReply);

  r.post('/temp/api/v1/insurance/public/tvn/queryProductRanking', async (c) => {
    const body = await readJson(c);
    if (typeof body.channelCode !== 'string' || body.channelCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道不能为空'));
    const ranking = PRODUCT_RANKING.map((code, i) => {
      const product = SEED_PRODUCTS.find((p) => p.productCode === code) as SeedProduct;
      return { rank: i + 1, productCode: code, productName: product.productName, orderCount: String(2_860 - i * 417) };
    });
    // The user centre's "最常出单" reads the user's own most ordered products as cards.
    const origin = new URL(c.req.url).origin;
    const productInfoDtoList = MOST_ORDERED.map((code) => SEED_PRODUCTS.find((p) => p.productCode === code) as SeedProduct).map((product) => ({
      productCode: product.productCode,
      productName: product.productName,
      ...cardFields(product, origin),
    }));
    return c.json({ ...ok(ranking), productInfoDtoList });
  });

  r.get('/api/v1/public/product/getProductDetail', (c) => {
    // Articles answer with their fields beside rtnCode, as the content system sends them.
    const item = CONTENT_ITEMS[c.req.query('id') ?? ''];
    // Their links to the content server's documents open here instead.
    if (item) return c.json(okFlat({ ...item, clobs_introduction: item.clobs_introduction.replaceAll(CONTENT_SERVER, new URL(c.req.url).origin) }));
    const product = SEED_PRODUCTS.find((p) => p.productCode === c.req.query('id'));
    if (!product) return c.json(fail('4004', '产品不存在'));
    return c.json(
      ok({
        ...productDto(product, 'ZU_RIVO'),
        posterList: [1, 2].map((n) => ({ posterId: `${product.productCode}-P${n}`, posterUrl: `${IMAGE_HOST}/${product.productCode}-poster${n}.png` })),
      }),
    );
  });
}
