import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import type { SeedAccount } from '../seed/accounts.ts';
import { dateText, dateTimeText } from '../seed/date_time.ts';
import { chineseName, plateNo } from '../seed/identity.ts';
import { Random } from '../seed/random.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';
import { unreadNoticeCount } from './marketing.ts';
import { picture, svg } from './shell.ts';

// The home menu's values: the day's vehicle inspection code, the renewals waiting per user, the unread
// notices (the notice list's own), and the activities of the content platform shown on the home page.

const STATE = 'already_received';
const RISKS = ['机动车交通事故责任强制保险', '机动车商业保险'];
const NON_VEHICLE = ['驾乘人员意外险', '家庭财产综合险', '百万医疗保险', '个人账户资金安全险'];

export interface RenewalRow {
  policyNo: string;
  licenseNo: string;
  insuredName: string;
  riskName: string;
  endDate: string;
  state: string;
}

interface HomeMenuState {
  /** Per account: vehicle and non-vehicle renewals. */
  renewals: Map<string, { vehicle: RenewalRow[]; nonVehicle: RenewalRow[] }>;
  /** Unread notices per user code. */
  /** The inspection code of each day. */
  checkCodes: Map<string, string>;
}

const seedOf = (text: string) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 7);

function rows(rnd: Random, count: number, risks: readonly string[], prefix: string): RenewalRow[] {
  return Array.from({ length: count }, (_, i) => {
    // Policies ending over the coming weeks, whatever day the gateway runs.
    const end = new Date(Date.now() + (10 + i * 3) * 86_400_000);
    return {
      policyNo: `${prefix}${rnd.digits(18)}`,
      licenseNo: plateNo(rnd),
      insuredName: chineseName(rnd),
      riskName: rnd.pick(risks),
      endDate: `${dateText(end)} 23:59:59`,
      state: i % 4 === 3 ? 'already_renewed' : STATE,
    };
  });
}

export function homeMenuState(store: Store): HomeMenuState {
  return areaState<HomeMenuState>(store, 'homeMenu', () => ({ renewals: new Map(), checkCodes: new Map() }));
}

/** The account's renewals, made once per reset and stable per account. */
export function renewalsOf(store: Store, account: SeedAccount): { vehicle: RenewalRow[]; nonVehicle: RenewalRow[] } {
  const state = homeMenuState(store);
  let found = state.renewals.get(account.accountId);
  if (!found) {
    const rnd = new Random(seedOf(account.accountId));
    const vehicle = account.identity === 'A' || account.identity === 'B' || account.identity === 'F' ? rows(rnd, rnd.int(4, 9), RISKS, 'PDAA') : [];
    found = { vehicle, nonVehicle: rows(rnd, rnd.int(1, 5), NON_VEHICLE, 'PFEJ') };
    state.renewals.set(account.accountId, found);
  }
  return found;
}

export function checkCodeOf(store: Store, date = new Date()): string {
  const state = homeMenuState(store);
  const key = dateText(date);
  let code = state.checkCodes.get(key);
  if (code === undefined) {
    code = new Random(seedOf(key)).digits(6);
    state.checkCodes.set(key, code);
  }
  return code;
}

const waiting = (list: RenewalRow[]) => list.filter((row) => row.state === STATE);

/** The home page's activities around the gateway's clock: a centre dialog, a floating window and a past one. */
function activities(c: GatewayContext): Array<Record<string, unknown>> {
  const origin = new URL(c.req.url).origin;
  const now = Date.now();
  const stamp = (ms: number) => dateTimeText(new Date(ms));
  const DAY = 86_400_000;
  const item = (id: string, title: string, type: string, startTime: string, endTime: string, jumpUrl: string) => ({
    fileId: `F${id}`,
    fileUrl: `${origin}/cms/uploads/15/activity/${id}.png`,
    groupSort: 1,
    id,
    jumpUrl,
    readCount: 0,
    title,
    contentType: '1',
    startTime,
    endTime,
    columnId: '首页活动',
    type,
    jumpEffect: '1',
  });
  return [
    item('HD20261201', '岁末车险节 好礼享不停', '2', stamp(now - 2 * DAY), stamp(now + 10 * DAY), `${origin}/app/common/activity/#/yearEnd`),
    item('HD20261202', '邀好友 赢积分', '3', '', '', 'orvel://wu-fu/?kind=WUFU'),
    item('HD20261101', '双十一保障节', '2', stamp(now - 40 * DAY), stamp(now - 30 * DAY), `${origin}/app/common/activity/#/double11`),
  ];
}

const ACTIVITY_PICTURES: Record<string, [string, string]> = {
  'HD20261201.png': ['#F06350', '惠'],
  'HD20261202.png': ['#F0A040', '邀'],
  'HD20261101.png': ['#9B6BD8', '节'],
};

export function homeMenuRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/queryCheckCarCodeNew', requireSession, (c) => c.json(okFlat({ checkCode: checkCodeOf(c.get('store')) })));

  r.post('/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    if (!account || account.identity !== 'A') return c.json(fail('9001', '非个人代理人账号'));
    if (bodyText(body.state) !== STATE || bodyText(body.quoteType) !== '1') return c.json(fail(GatewayCodes.BAD_PARAM, '续保状态不正确'));
    const pageIndex = typeof body.pageIndex === 'number' && body.pageIndex > 0 ? body.pageIndex : 1;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
    const found = waiting(renewalsOf(c.get('store'), account).vehicle);
    return c.json(ok({
      content: found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      pageNum: pageIndex,
      pageSize,
      pages: Math.ceil(found.length / pageSize),
      startRow: (pageIndex - 1) * pageSize,
      totalCount: found.length,
    }));
  });

  r.post('/temp/api/v1/insurance/renewal/gw/queryRenewalCountAppByState', requireSession, async (c) => {
    let state: unknown;
    try {
      state = (await c.req.formData()).get('state');
    } catch {
      return c.json({ code: GatewayCodes.BAD_PARAM, message: '请求不是表单', success: false }, 400);
    }
    const account = accountOf(c);
    if (!account || (account.identity !== 'B' && account.identity !== 'F')) {
      return c.json({ code: '9001', message: '非业务员账号', success: false, resultType: 'ERROR' });
    }
    if (state !== STATE) return c.json({ code: GatewayCodes.BAD_PARAM, message: '续保状态不正确', success: false, resultType: 'ERROR' });
    const value = waiting(renewalsOf(c.get('store'), account).vehicle).length;
    return c.json({ code: '0000', message: '成功', pageNum: 1, pageSize: 10, resultType: 'COUNT', success: true, value });
  });

  r.post('/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    if (!account) return c.json(fail(GatewayCodes.NOT_FOUND, '用户不存在'));
    if (bodyText(body.status) !== STATE) return c.json(fail(GatewayCodes.BAD_PARAM, '续保状态不正确'));
    const page = typeof body.page === 'number' && body.page > 0 ? body.page : 1;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
    const found = waiting(renewalsOf(c.get('store'), account).nonVehicle);
    return c.json(okFlat({ pageNum: page, pageSize, totalCount: found.length, content: found.slice((page - 1) * pageSize, page * pageSize) }));
  });

  r.post('/api/v1/insurance/public/cxt/platform/getUnReadPlatform', requireSession, async (c) => {
    const body = await readJson(c);
    const userCode = bodyText(body.userCode);
    if (userCode === '' || bodyText(body.groupId) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '参数不完整'));
    return c.json(ok(unreadNoticeCount(c.get('store'), userCode)));
  });

  // The answer is the list record itself.
  r.post('/temp/api/v1/insurance/public/platform/queryListInfoPlatform', async (c) => {
    const body = await readJson(c);
    if (bodyText(body.type) !== '1' || bodyText(body.channel) !== 'ZU_RIVO') return c.json(fail(GatewayCodes.BAD_PARAM, '参数不正确'));
    const list = activities(c);
    return c.json(okFlat({ count: list.length, queryListInfoDtos: list }));
  });
  r.get('/cms/uploads/15/activity/:file', (c) => {
    const entry = ACTIVITY_PICTURES[c.req.param('file')];
    return entry ? svg(picture(365, 461, entry[0], entry[1])) : c.notFound();
  });
}
