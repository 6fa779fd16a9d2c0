import { addDays, parseChina } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { COMPANIES } from '../seed/accounts.ts';
import { dateText } from '../seed/date_time.ts';
import { NOTICE_COLUMNS, NOTICE_GROUP, POSTER_COLORS, POSTER_DOCUMENTS, seedNoticeItems, type SeedNoticeItem } from '../seed/marketing.ts';
import { currentDays, performanceBook, type PerformanceBook } from '../seed/performance_book.ts';
import { Random } from '../seed/random.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf, loginAccounts } from './login.ts';
import { svg } from './shell.ts';

// The sharing tab and the notices: columns, notices and their unread counts, poster documents and
// pictures, the official account's QR code, the sales ranking and the signing calendar's day figures.

const POSTER_DIR = '/cms/uploads/15/zhanye/poster';
const NOTICE_PAGE = '/cms/notice/';
const QR_DIR = '/cms/wechat/qrcode/';
const RANKING_PAGE_SIZE = 10;
/** Where the book's agents without an account of their own work. */
const HANGZHOU_CENTRE = '3301000000';

interface NoticeState {
  items: SeedNoticeItem[];
  /** Notices read by each user code, beyond those read at the start. */
  readBy: Map<string, Set<string>>;
}

const notices = (store: Store): NoticeState => areaState(store, 'marketingNotices', () => ({ items: seedNoticeItems(), readBy: new Map() }));

function readSet(state: NoticeState, userCode: string): Set<string> {
  let set = state.readBy.get(userCode);
  if (!set) state.readBy.set(userCode, (set = new Set()));
  return set;
}

const isRead = (state: NoticeState, userCode: string, item: SeedNoticeItem) => item.readAtStart || readSet(state, userCode).has(item.id);

/** The notices a user has not read yet, over every column (the home menu's badge). */
export function unreadNoticeCount(store: Store, userCode: string): number {
  const state = notices(store);
  return state.items.filter((item) => !isRead(state, userCode, item)).length;
}

function pageOf(body: Record<string, unknown>, key: string, fallback: number): number {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

function originOf(c: GatewayContext): string {
  return new URL(c.req.url).origin;
}

/** One page of a column's notices for a user; the read count of a read notice is how often it was opened. */
function noticePage(c: GatewayContext, body: Record<string, unknown>): { count: number; queryListInfoDtos: unknown[] } {
  const state = notices(c.get('store'));
  const userCode = bodyText(body.userCode);
  const column = bodyText(body.columnId);
  const pageNum = pageOf(body, 'pageNum', 1);
  const pageSize = pageOf(body, 'pageSize', 10);
  const found = state.items.filter((item) => item.columnName === column);
  const page = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return {
    count: found.length,
    queryListInfoDtos: page.map((item, i) => {
      const read = isRead(state, userCode, item);
      return {
        fileId: '',
        fileUrl: '',
        groupSort: i + 1,
        id: item.id,
        jumpUrl: `${originOf(c)}${NOTICE_PAGE}${item.id}.html?channelCode=ZU_RIVO`,
        // The server writes some counts as text.
        readCount: read ? (i % 2 === 0 ? 1 : '2') : 0,
        title: item.title,
        contentType: '1',
        startTime: item.startTime,
        endTime: '',
        columnId: item.columnName,
        type: '2',
        jumpEffect: '',
      };
    }),
  };
}

function bad(c: GatewayContext, message: string) {
  return c.json(fail(GatewayCodes.BAD_PARAM, message));
}

/** The figures of one day for an agent; days after today have none yet. */
/** A person's business of one day in the performance book; only what was signed in the app with `appOnly`. */
function dayFigures(book: PerformanceBook, userCode: string, day: string, appOnly: boolean) {
  const paid = book.paidIn(userCode, { start: day, end: dateText(addDays(parseChina(day), 1)) }).filter((p) => !appOnly || p.terminalid === 'APP');
  const sum = (key: string) => Math.round(paid.reduce((total, p) => total + (p[key] as number), 0) * 100) / 100;
  return { noTaxPremium: sum('noTaxPremium'), orderNumber: paid.length, signPremium: sum('premium'), statDate: day };
}

function daysBetween(start: string, end: string): string[] | null {
  const from = /^\d{4}-\d{2}-\d{2}$/.test(start) ? parseChina(start) : null;
  const to = /^\d{4}-\d{2}-\d{2}$/.test(end) ? parseChina(end) : null;
  if (!from || !to || Number.isNaN(from.getTime()) || Number.isNaN(to.getTime()) || from > to) return null;
  const days: string[] = [];
  for (let d = from; d <= to && days.length < 62; d = addDays(d, 1)) days.push(dateText(d));
  return days;
}

/** A poster of 750 by 1313: a coloured sheet with a headline and a soft band at the foot for the app's strip. */
function posterPicture(color: string, label: string, n: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1313" viewBox="0 0 750 1313"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#ffffff" stop-opacity=".85"/></linearGradient></defs>` +
    `<rect width="750" height="1313" fill="url(#g)"/><circle cx="600" cy="220" r="150" fill="#fff" opacity=".18"/>` +
    `<circle cx="140" cy="760" r="90" fill="#fff" opacity=".14"/>` +
    `<text x="375" y="470" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">${label}</text>` +
    `<text x="375" y="560" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#fff" opacity=".9">岚栖保险 · 第${n}期</text></svg>`
  );
}

function qrPicture(code: string): string {
  // A QR-like pattern of the ticket, enough for a person to see which code it is.
  const rnd = new Random([...code].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 3));
  let cells = '';
  for (let y = 0; y < 21; y++) for (let x = 0; x < 21; x++) if (rnd.next() < 0.45) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
  const finder = (x: number, y: number) => `<rect x="${x}" y="${y}" width="7" height="7" fill="#000"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#000"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 23 23"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#000">${cells}</g>${finder(0, 0)}${finder(14, 0)}${finder(0, 14)}</svg>`;
}

export function marketingRoutes(r: GatewayRouter): void {
  r.post('/temp/api/v1/insurance/public/platform/queryColumnInfo', async (c) => {
    const body = await readJson(c);
    const pageNum = pageOf(body, 'pageNum', 1);
    const pageSize = pageOf(body, 'pageSize', 10);
    const columns = NOTICE_COLUMNS.filter((column) => column.groupID === bodyText(body.groupId));
    const page = columns.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return c.json(
      okFlat({
        columnInfoDtoList: page.map((column) => ({
          columnName: column.columnName,
          createTime: '2026-01-05 10:00:00',
          groupID: column.groupID,
          groupName: '公告',
          groupSort: column.groupSort,
          id: column.id,
          platformCode: '001',
          platformName: '栖保通',
          status: '1',
        })),
        count: columns.length,
      }),
    );
  });

  // First pages of the notice list; the list record is under "data".
  r.post('/api/v1/insurance/public/cxt/platform/queryListInfo', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.groupId) !== NOTICE_GROUP || bodyText(body.type) !== '2') return bad(c, '栏目参数不正确');
    return c.json(ok(noticePage(c, body)));
  });

  // Later pages of the notice list come through the headlines path; other groups answer elsewhere.
  r.post('/temp/api/v1/insurance/public/platform/queryListInfo', async (c, next) => {
    const body = await readJson(c);
    if (bodyText(body.groupId) !== NOTICE_GROUP) return next();
    return c.json(okFlat(noticePage(c, body)));
  });

  // The unread count of one column; the home menu's count over all columns answers elsewhere.
  r.post('/api/v1/insurance/public/cxt/platform/getUnReadPlatform', requireSession, async (c, next) => {
    const body = await readJson(c);
    const column = bodyText(body.columnId);
    if (column === '') return next();
    const userCode = bodyText(body.userCode);
    if (bodyText(body.groupId) !== NOTICE_GROUP) return bad(c, '栏目参数不正确');
    const state = notices(c.get('store'));
    return c.json(ok(state.items.filter((item) => item.columnName === column && !isRead(state, userCode, item)).length));
  });

  // A notice's page; opening it with the reader's token marks it read.
  r.get(`${NOTICE_PAGE}:file`, (c) => {
    const state = notices(c.get('store'));
    const item = state.items.find((n) => `${n.id}.html` === c.req.param('file'));
    if (!item) return c.notFound();
    const session = c.get('store').sessionOf(c.req.query('token'));
    const reader = session ? loginAccounts(c.get('store')).find((a) => a.accountId === session.accountId) : undefined;
    if (reader) readSet(state, reader.userCode).add(item.id);
    const plain = (text: string) => text.replace(/[<>&"]/g, '');
    const title = plain(item.title);
    const body = item.paragraphs.map((paragraph) => `<p>${plain(paragraph)}</p>`).join('');
    return c.html(
      '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
        `<title>${title}</title><style>body{font-family:sans-serif;padding:0 16px;color:#333;line-height:1.7}h1{font-size:18px}time{color:#999;font-size:13px}</style>` +
        `<h1>${title}</h1><time>${item.startTime.slice(0, 10)}</time>${body}`,
    );
  });

  // Poster documents of the sharing tab; the home tab answers its own ids first, products come after.
  r.get('/api/v1/public/product/getProductDetail', (c, next) => {
    const id = c.req.query('id') ?? '';
    const document = POSTER_DOCUMENTS[id];
    if (!document) return next();
    return c.json(okFlat({ id, images: document.files.map((file) => `${POSTER_DIR}/${file}`) }));
  });

  r.get(`${POSTER_DIR}/:file`, (c) => {
    const file = c.req.param('file');
    const document = Object.values(POSTER_DOCUMENTS).find((d) => d.files.includes(file));
    if (!document) return c.notFound();
    const [color, label] = POSTER_COLORS[document.kind];
    return svg(posterPicture(color, label, document.files.indexOf(file) + 1));
  });

  r.post('/temp/api/v1/insurance/public/wechatQRCode/createTempTicket', requireSession, (c) => {
    const userCode = c.req.query('userCode') ?? '';
    const seconds = Number(c.req.query('expireSeconds'));
    if (userCode === '' || !Number.isInteger(seconds) || seconds <= 0 || seconds > 2_592_000) return bad(c, '二维码参数不正确');
    return c.text(`gQH${userCode}T${c.req.query('sceneId') ?? '0'}`);
  });

  // The answer is the address of the QR picture, as plain text.
  r.post('/temp/api/v1/insurance/public/wechatQRCode/showQrCode', requireSession, (c) => {
    const ticket = c.req.query('ticket') ?? '';
    if (!/^gQH[\w-]+$/.test(ticket)) return bad(c, '二维码票据不正确');
    return c.text(`${originOf(c)}${QR_DIR}${ticket}.svg`);
  });

  r.get(`${QR_DIR}:file`, (c) => {
    const match = /^(gQH[\w-]+)\.svg$/.exec(c.req.param('file'));
    return match ? svg(qrPicture(match[1]!)) : c.notFound();
  });

  // The ranking of the week ("1") or month ("2") so far, today included: every agent of the performance
  // book by his signed premium, the caller among them (a salesman too); his own entry beside the list.
  r.post('/temp/api/v1/insurance/public/tvn/salesRanking', requireSession, async (c) => {
    const body = await readJson(c);
    const statistical = bodyText(body.statistical);
    if (statistical !== '1' && statistical !== '2') return bad(c, '统计周期不正确');
    const me = accountOf(c);
    if (!me) return c.json(fail(GatewayCodes.NOT_FOUND, '用户不存在'));
    const book = performanceBook(c.get('store'));
    const days = currentDays(statistical === '1' ? 'week' : 'month');
    const accounts = loginAccounts(c.get('store'));
    const people = book.agents();
    if (!people.some((p) => p.code === me.userCode)) people.push({ code: me.userCode, name: me.name });
    const ranked = people
      .map((person) => {
        const account = accounts.find((a) => a.userCode === person.code);
        const comCode = account?.comCode ?? HANGZHOU_CENTRE;
        const paid = book.paidIn(person.code, days);
        const sum = (key: string) => paid.reduce((total, p) => total + (p[key] as number), 0);
        return {
          agentCode: person.code, agentName: person.name, comCode, comName: COMPANIES.find((co) => co.comCode === comCode)?.comName ?? '',
          fileBase64: '', fileId: account?.avatarFileId ?? '', noPremiumFlag: '0',
          noTaxPremium: sum('noTaxPremium').toFixed(2), premium: sum('premium').toFixed(2),
        };
      })
      .sort((a, b) => Number(b.premium) - Number(a.premium))
      .map((entry, i) => ({ ...entry, ranking: String(i + 1) }));
    const pageNum = pageOf(body, 'pageNum', 1);
    return c.json(
      okFlat({
        currentAgentInfo: ranked.find((entry) => entry.agentCode === me.userCode),
        rankingInfoDto: {
          agentInfoList: ranked.slice((pageNum - 1) * RANKING_PAGE_SIZE, pageNum * RANKING_PAGE_SIZE),
          pageNum,
          pageSize: RANKING_PAGE_SIZE,
          totalSize: ranked.length,
        },
      }),
    );
  });

  // One entry per day of the range from the performance book; "isTvnOrderNature" "1" counts only the app's own orders.
  r.post('/api/v1/insurance/public/tvnAgent/findAllPremiumByCondition', requireSession, async (c) => {
    const body = await readJson(c);
    const days = daysBetween(bodyText(body.startDate), bodyText(body.endDate));
    const userCode = bodyText(body.userCode);
    if (!days || userCode === '') return c.json({ code: GatewayCodes.BAD_PARAM, message: '查询参数不正确' });
    const book = performanceBook(c.get('store'));
    const appOnly = bodyText(body.isTvnOrderNature) === '1';
    return c.json({ code: '0000', message: '成功', data: days.map((day) => dayFigures(book, userCode, day, appOnly)) });
  });
}
