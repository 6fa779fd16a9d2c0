import { china, chinaDay, clock } from '../clock.ts';
import { createHash } from 'node:crypto';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import type { SeedAccount } from '../seed/accounts.ts';
import { dateText, dateTimeText } from '../seed/date_time.ts';
import { Random } from '../seed/random.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';
import { renewalsOf, RenewalStates } from './renewals.ts';

// The message centre: each account's messages, made on its first request from the account id so they
// are the same after every reset; the read marks and the push-alias bindings of the devices.

export interface SeedMessage {
  id: string;
  messageType: string;
  secondaryMessageType: string;
  messageTitle: string;
  messageContent: string;
  jumpPath: string;
  relationCode: string;
  createTime: string;
  isRead: '0' | '1';
  userCode: string;
}

export const MESSAGE_TYPES = [
  ['00', '全部'],
  ['01', '续保提醒'],
  ['02', '佣金通知'],
  ['03', '系统公告'],
  ['04', '订单通知'],
  ['05', '理赔通知'],
  ['06', '注册邀请'],
  ['07', '代理人续约'],
  ['09', '活动通知'],
] as const;

const PLATES = ['浙A3K7M2', '浙A8D2Q9', '浙B6L01X', '浙C2N8P5', '浙A1F9T3', '浙D5H3R7'];
const OWNERS = ['张伟', '王秀英', '李强', '刘敏', '陈磊', '杨静'];

/** The vehicle renewal tasks of the account's renewal book that wait to be renewed. */
export interface RenewalBookView {
  /** The waiting task whose cover ends on the day, if any. */
  dueOn(day: Date): { applicant: string; plate: string; compulsory: boolean } | undefined;
  waiting: number;
}

/** Each kind: sub-kinds, title, body and link as the real server writes them; web links on the gateway's origin. */
type Kind = (rnd: Random, origin: string, at: Date, book: RenewalBookView | undefined) => Pick<SeedMessage, 'messageType' | 'secondaryMessageType' | 'messageTitle' | 'messageContent' | 'jumpPath'>;

const RENEWAL_DAYS: Record<string, number> = { '0101': 60, '0102': 30, '0103': 7, '0105': 30, '0106': 10, '0107': 3 };

const KINDS: Kind[] = [
  (rnd, _origin, at, book) => {
    let sub = rnd.pick(['0101', '0102', '0103', '0104', '0105', '0106', '0107']);
    const days = RENEWAL_DAYS[sub];
    // Drawn for the seed's later values to stay as they were.
    const [owner, plate] = days ? [rnd.pick(OWNERS), rnd.pick(PLATES)] : ['', ''];
    let count = days ? 0 : rnd.int(2, 9);
    rnd.int(0, 4);
    // With a renewal book, a reminder names its task due that many days after the message; without
    // one due then, it counts the waiting tasks.
    const due = days && book ? book.dueOn(chinaDay(at, days)) : undefined;
    if (book && !due) {
      sub = '0104';
      count = book.waiting;
    }
    const named = due ?? (book ? undefined : days ? { applicant: owner, plate, compulsory: true } : undefined);
    const messageContent = named
      ? `您的客户${named.applicant}名下车辆${named.plate}的${named.compulsory ? '交强险' : '商业险'}将在${RENEWAL_DAYS[sub]!}天后到期，请及时联系客户办理续保。`
      : `您有${count}笔车险保单已进入续保期，请及时跟进。`;
    // A reminder of one vehicle opens the search on its day; a count of policies the whole list.
    return { messageType: '01', secondaryMessageType: sub, messageTitle: '续保提醒', messageContent, jumpPath: named ? '/renewInsuranceSearch/' : '/renewAllInsuranceList/' };
  },
  (rnd) => ({
    messageType: '02',
    secondaryMessageType: '0201',
    messageTitle: '佣金到账通知',
    messageContent: `您${rnd.int(1, 12)}月的推广费${rnd.int(300, 9800)}.${rnd.digits(2)}元已发放至尾号${rnd.digits(4)}的银行卡，请注意查收。`,
    jumpPath: '/cash-list/',
  }),
  (rnd) => ({
    messageType: '03',
    secondaryMessageType: '0300',
    messageTitle: '系统升级公告',
    messageContent: `为提升服务质量，栖保通将于${rnd.int(1, 28)}日 00:00 至 06:00 进行系统升级，期间出单、支付功能暂停使用，给您带来的不便敬请谅解。升级完成后请将应用更新至最新版本。`,
    jumpPath: '',
  }),
  (rnd) => ({
    messageType: '04',
    secondaryMessageType: rnd.pick(['0500', '0501']),
    messageTitle: '订单状态通知',
    messageContent: `车牌${rnd.pick(PLATES)}的车险订单已核保通过，请尽快提醒客户完成支付。`,
    jumpPath: '/order_list/',
  }),
  (rnd) => ({
    messageType: '05',
    secondaryMessageType: '0501',
    messageTitle: '理赔进度通知',
    messageContent: `客户${rnd.pick(OWNERS)}的报案已完成定损，预计3个工作日内赔付到账。`,
    jumpPath: '/claim-schedule-page/',
  }),
  (_rnd, origin) => ({
    messageType: '06',
    secondaryMessageType: '0600',
    messageTitle: '邀请您成为个人代理人',
    messageContent: '完成线上注册与签约，即可开启您的保险展业之路。',
    jumpPath: `${origin}/app/register/#/invite`,
  }),
  (_rnd, origin) => ({
    messageType: '07',
    secondaryMessageType: '0700',
    messageTitle: '代理协议续约提醒',
    messageContent: '您的个人代理协议即将到期，请在到期前完成续约，以免影响出单。',
    jumpPath: `${origin}/app/register/#/renewal`,
  }),
  (rnd) => ({
    messageType: '09',
    secondaryMessageType: '0900',
    messageTitle: '签到赢积分',
    messageContent: `本周连续签到${rnd.int(3, 7)}天可额外获得200积分，积分可在积分商城兑换礼品。`,
    jumpPath: '/sign_integral/',
  }),
];

/**
 * The account's messages, newest first: two today, two yesterday, then about one a day back. The agent
 * agreement's renewal is a personal agent's message: nobody else holds an agreement to renew.
 */
export function seedMessages(
  accountId: string,
  userCode: string,
  origin: string,
  now = clock.now(),
  { agent = true, book }: { agent?: boolean; book?: RenewalBookView } = {},
): SeedMessage[] {
  const rnd = new Random(createHash('sha256').update(`messages:${accountId}`).digest().readUInt32BE(0));
  const messages: SeedMessage[] = [];
  const count = 23;
  for (let i = 0; i < count; i++) {
    const dayBack = i < 2 ? 0 : i < 4 ? 1 : i - 2;
    // Today's messages lie before the present moment.
    const { hours, minutes } = china(now);
    const minute = dayBack === 0 ? Math.min(hours * 60 + minutes, 9 * 60 + 30 - i * 45) : rnd.int(8 * 60, 20 * 60);
    const at = new Date(+chinaDay(now, -dayBack) + minute * 60_000);
    const kind = i < KINDS.length ? KINDS[i]! : rnd.pick(KINDS);
    messages.push({
      id: `MSG${accountId.slice(-4)}${String(count - i).padStart(6, '0')}`,
      ...kind(rnd, origin, at, book),
      relationCode: rnd.digits(12),
      createTime: dateTimeText(at),
      isRead: i < 6 || rnd.int(0, 2) === 0 ? '0' : '1',
      userCode,
    });
  }
  return agent ? messages : messages.filter((message) => message.messageType !== '07');
}

interface MessageArea {
  messages: Map<string, SeedMessage[]>;
  /** Registration id → account id, the push bindings the server keeps. */
  aliases: Map<string, string>;
}

/** The account's renewal book as its reminders read it; none for an account without vehicle tasks. */
function renewalBookView(store: Store, account: SeedAccount): RenewalBookView | undefined {
  const waiting = renewalsOf(store, account).vehicle.filter((task) => task.state === RenewalStates.received);
  if (waiting.length === 0) return undefined;
  return {
    waiting: waiting.length,
    dueOn: (day) => {
      const task = waiting.find((t) => t.espireDate.slice(0, 10) === dateText(day));
      return task && { applicant: task.apnt.name, plate: task.vhlNo, compulsory: task.plyNoCi !== '' };
    },
  };
}

export const messageState = (store: Store): MessageArea =>
  areaState(store, 'message', () => ({ messages: new Map(), aliases: new Map() }));

function messagesOf(c: GatewayContext): SeedMessage[] | undefined {
  const account = accountOf(c);
  if (!account) return undefined;
  const area = messageState(c.get('store'));
  let messages = area.messages.get(account.accountId);
  if (!messages) {
    messages = seedMessages(account.accountId, account.userCode, new URL(c.req.url).origin, clock.now(), {
      agent: account.identity === 'A',
      book: renewalBookView(c.get('store'), account),
    });
    area.messages.set(account.accountId, messages);
  }
  return messages;
}

const unread = (messages: SeedMessage[]) => messages.filter((m) => m.isRead === '0').length;

export function messageRoutes(r: GatewayRouter): void {
  r.get('/temp/api/v1/insurance/public/tvn/news/firstNewsTypes', requireSession, (c) =>
    c.json(okFlat({ newsTypeList: MESSAGE_TYPES.map(([configCode, configName], i) => ({ configCode, configName, sortRule: i })), totalCount: MESSAGE_TYPES.length })),
  );

  r.post('/temp/api/v1/insurance/public/tvn/news', requireSession, async (c) => {
    const body = await readJson(c);
    const messages = messagesOf(c);
    if (!messages) return c.json(fail(GatewayCodes.NOT_FOUND, '用户不存在'));
    const { pageNo, pageSize } = body;
    if (typeof pageNo !== 'number' || typeof pageSize !== 'number' || pageNo < 0 || pageSize < 1) return c.json(fail(GatewayCodes.BAD_PARAM, '分页参数不正确'));
    const codes = bodyText(body.messageType).split(',').filter((code) => code !== '');
    if (codes.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '消息类型不能为空'));
    const found = codes.includes('00') ? messages : messages.filter((m) => codes.includes(m.messageType));
    const tvnNews = found.slice(pageNo * pageSize, (pageNo + 1) * pageSize);
    return c.json(
      okFlat({ tvnNews, pages: String(Math.ceil(found.length / pageSize)), totalCount: found.length, unreadMessagesNumber: unread(messages) }),
    );
  });

  r.post('/temp/api/v1/public/notification/updateMessage', requireSession, async (c) => {
    const body = await readJson(c);
    const message = messagesOf(c)?.find((m) => m.id === bodyText(body.id));
    if (!message) return c.json(fail(GatewayCodes.NOT_FOUND, '消息不存在'));
    message.isRead = '1';
    return c.json(okFlat({}, '更新成功'));
  });

  r.put('/temp/api/v1/insurance/public/tvn/news/oneClickRead', requireSession, (c) => {
    for (const message of messagesOf(c) ?? []) message.isRead = '1';
    return c.json(okFlat({}, '操作成功'));
  });

  r.get('/api/v1/application-services/proposal-app-manage/auth/push/setAlias', requireSession, (c) => {
    const registrationId = c.req.query('registrationId') ?? '';
    if (c.req.query('appType') !== 'tvn' || registrationId === '') return c.json(fail(GatewayCodes.BAD_PARAM, '参数不正确'));
    messageState(c.get('store')).aliases.set(registrationId, c.get('session').accountId);
    return c.json(okFlat({}, '设置成功'));
  });

  r.get('/api/v1/application-services/proposal-app-manage/auth/push/delAlias', requireSession, (c) => {
    if (c.req.query('appType') !== 'tvn') return c.json(fail(GatewayCodes.BAD_PARAM, '参数不正确'));
    const { aliases } = messageState(c.get('store'));
    const accountId = c.get('session').accountId;
    for (const [id, owner] of aliases) if (owner === accountId) aliases.delete(id);
    return c.json(okFlat({}, '删除成功'));
  });
}
