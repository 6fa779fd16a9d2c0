/*
 * Answers the check-in map's requests for customer resources, visits, visit comments, activity
 * reports and place search. Apart from the place search and the reports, the handlers work on one
 * ActivityState kept in the gateway's store, and they change its objects in place, so a later
 * request sees the change. A handler typically takes the actor from the session, looks up the
 * record under that actor's rights, checks the body and only then writes. Resources come in two
 * kinds: those with resourceTag "1" belong to their reporter, those with "0" form a pool that
 * users bind to themselves. Refusals are sent as codes in the JSON body.
 */
import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { dateTimeText } from '../seed/date_time.ts';
import {
  SEED_POIS, seedResources, seedVisitHistory, seedVisits, VISIT_PHOTO_ID, VISIT_PHOTO_SVG, type SeedComment, type SeedResource, type SeedVisit,
} from '../seed/activity.ts';
import { ledCodes } from '../seed/customers.ts';
import { fileStore } from './files.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The customer resources and visits of the check-in map. These replies use {"code", "message", "data"};
// the keyword search keeps rtnCode. The actor is always the session's user, whatever a body names.

const BASE = '/api/v1/insurance/public/';
const OK = '0000';
/**
 * Used for a visit page without rows; a single record that can't be found answers 9404 instead.
 */
const NOT_FOUND = '0404';
/** Pool resources of the library are those within this many metres of the phone. */
const LIBRARY_RADIUS_M = 5000;
/** 郑伟 has no mail address on file for the reports. */
const NO_MAIL_SALESMAN = '232000102';

type Json = Record<string, unknown>;

/**
 * The lists hold the live objects, not copies. nextId is shared by new resources, visits and
 * comments.
 */
interface ActivityState {
  resources: SeedResource[];
  visits: SeedVisit[];
  comments: SeedComment[];
  nextId: number;
}

const stateOf = (c: GatewayContext) =>
  areaState<ActivityState>(c.get('store'), 'activity', () => {
    // The history's photo is stored with the other files, where the picture view finds it.
    fileStore(c.get('store')).set(VISIT_PHOTO_ID, {
      fileId: VISIT_PHOTO_ID, fileName: '拜访打卡.svg', contentType: 'image/svg+xml', bytes: new TextEncoder().encode(VISIT_PHOTO_SVG), fileType: 'TVN',
    });
    const history = seedVisitHistory(VISIT_PHOTO_ID);
    return { resources: seedResources(), visits: [...seedVisits(), ...history.visits], comments: history.comments, nextId: 1 };
  });

/**
 * Without data the key is left out altogether, so a client must expect it to be missing on
 * refusals.
 */
const reply = (code: string, message: string, data?: unknown) => (data === undefined ? { code, message } : { code, message, data });

/**
 * Without an account both fields are empty strings, which spares the callers a null check.
 */
function actorOf(c: GatewayContext): { code: string; name: string } {
  const account = accountOf(c);
  return { code: account?.userCode ?? '', name: account?.name ?? '' };
}

/**
 * Treats the small patch between the points as flat, which is close enough at a few kilometres.
 * Longitude is shrunk by the cosine of the mean latitude: 0.01 degrees of latitude is about 1113
 * m, while 0.01 degrees of longitude at latitude 30 is about 964 m.
 */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const k = Math.PI / 180;
  const x = (b.longitude - a.longitude) * k * Math.cos(((a.latitude + b.latitude) / 2) * k);
  const y = (b.latitude - a.latitude) * k;
  return Math.sqrt(x * x + y * y) * 6378137;
}

/**
 * Coordinates are kept as text, and one empty half is enough to count as no position. Without this
 * check Number('') would give 0, a real place on the map.
 */
const positionOf = (r: SeedResource) => (r.latitude === '' || r.longitude === '' ? null : { latitude: Number(r.latitude), longitude: Number(r.longitude) });

/** The resource as the user sees it: favourite and bind flags are the user's own. */
function view(r: SeedResource, user: string): Json {
  // The lists of other users' codes and the deleted mark are taken out here, so they never reach a
  // reply; the user only gets his own flags.
  const { collectedBy, boundTo, deleted: _deleted, ...fields } = r;
  return { ...fields, select: false, isCollect: collectedBy.includes(user) ? 1 : 0, isBind: r.resourceTag === '1' || boundTo.includes(user) ? 1 : 0 };
}

/**
 * Decides ownership for lists, visits and updates alike: the reporter for an entered resource,
 * every bound user for a pool resource. Several users can therefore own the same pool resource.
 */
const owns = (r: SeedResource, user: string) => (r.resourceTag === '1' ? r.reporter === user : r.boundTo.includes(user));

const matches = (r: SeedResource, keyword: string) => keyword === '' || r.customerName.includes(keyword) || r.address.includes(keyword);

/** Nearest first; resources without a position last, newest first among them. */
function byDistance(list: SeedResource[], from: { latitude: number; longitude: number } | null): SeedResource[] {
  // Infinity stands for an unknown distance, on either side. Without a phone position every
  // resource gets it, and the whole list falls back to newest first.
  const d = (r: SeedResource) => {
    const p = positionOf(r);
    return p && from ? metres(from, p) : Number.POSITIVE_INFINITY;
  };
  // Two unknown distances give Infinity - Infinity, which is NaN and falsy, so the creation time
  // decides. One known distance against an unknown one gives plus or minus Infinity, which puts
  // the known one first. The sort runs on a copy and leaves the caller's list alone.
  return [...list].sort((a, b) => d(a) - d(b) || b.createTime.localeCompare(a.createTime));
}

/**
 * Both halves must parse to finite numbers, otherwise the phone counts as having no position.
 */
function phoneOf(body: Json): { latitude: number; longitude: number } | null {
  const latitude = Number.parseFloat(bodyText(body.latitude));
  const longitude = Number.parseFloat(bodyText(body.longitude));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * Everything goes out as a single page: the list is not cut at pageSize, and pages is 0 when it is
 * empty.
 */
const page = (content: Json[]) => ({ pageNum: 1, pageSize: 1000, startRow: 0, content, totalCount: content.length, pages: content.length > 0 ? 1 : 0 });

/**
 * Finds what the user may look at: his own resources and the whole pool, at whatever distance and
 * bound or not. Handlers that need ownership must still check owns.
 */
function findVisible(c: GatewayContext, id: string, user: string): SeedResource | undefined {
  return stateOf(c).resources.find((r) => r.id === id && !r.deleted && (owns(r, user) || r.resourceTag === '0'));
}

export function activityRoutes(r: GatewayRouter): void {
  r.post(`${BASE}customerResource/findList`, requireSession, async (c) => {
    const body = await readJson(c);
    const user = actorOf(c).code;
    const keyword = bodyText(body.keyword).trim();
    const mine = stateOf(c).resources.filter((x) => !x.deleted && owns(x, user) && matches(x, keyword));
    return c.json(reply(OK, '成功', page(byDistance(mine, phoneOf(body)).map((x) => view(x, user)))));
  });

  r.post(`${BASE}customerResource/customerResourceAtlasList`, requireSession, async (c) => {
    const body = await readJson(c);
    const user = actorOf(c).code;
    const phone = phoneOf(body);
    const keyword = bodyText(body.keyword).trim();
    // False when either position is unknown, so without a phone position only the user's own
    // resources remain in the library.
    const near = (x: SeedResource) => {
      const p = positionOf(x);
      return p !== null && phone !== null && metres(phone, p) <= LIBRARY_RADIUS_M;
    };
    // The radius limits only pool resources the user hasn't bound. One 6 km away is left out, but
    // shows up once he has bound it.
    const library = stateOf(c).resources.filter((x) => !x.deleted && (owns(x, user) || (x.resourceTag === '0' && near(x))) && matches(x, keyword));
    return c.json(reply(OK, '成功', page(byDistance(library, phone).map((x) => view(x, user)))));
  });

  // Unlike the two lists above, this one takes no keyword and answers a bare array without the
  // page fields.
  r.post(`${BASE}customerResource/customerResourceAtlas`, requireSession, async (c) => {
    const body = await readJson(c);
    const user = actorOf(c).code;
    const mine = stateOf(c).resources.filter((x) => !x.deleted && owns(x, user));
    return c.json(reply(OK, '成功', byDistance(mine, phoneOf(body)).map((x) => view(x, user))));
  });

  r.get(`${BASE}customerResource/isCollectResource`, requireSession, (c) => {
    const user = actorOf(c).code;
    const found = findVisible(c, c.req.query('customerResourceId') ?? '', user);
    if (!found) return c.json(reply('9404', '客户资源不存在'));
    // Any value other than "1", a missing one included, takes the favourite away.
    const wanted = c.req.query('isCollect') === '1';
    // Removing the code before adding it keeps it in the list at most once, however often the user
    // repeats the request.
    found.collectedBy = found.collectedBy.filter((code) => code !== user);
    if (wanted) found.collectedBy.push(user);
    return c.json(reply(OK, wanted ? '收藏成功' : '已取消收藏'));
  });

  r.get(`${BASE}customerResource/isBindResource`, requireSession, (c) => {
    const user = actorOf(c).code;
    const found = findVisible(c, c.req.query('customerResourceId') ?? '', user);
    // Entered resources already belong to their reporter, so only pool resources can be bound.
    if (!found || found.resourceTag !== '0') return c.json(reply('9404', '资源库中没有该客户'));
    // The query key read here is isBand, and only "1" is accepted: this route binds but never
    // unbinds.
    if (c.req.query('isBand') !== '1') return c.json(reply('9997', '绑定参数有误'));
    if (!found.boundTo.includes(user)) found.boundTo.push(user);
    return c.json(reply(OK, '绑定成功'));
  });

  r.patch(`${BASE}customerResource/:id/delete`, requireSession, (c) => {
    const user = actorOf(c).code;
    // Searches all resources instead of using findVisible, so that someone else's entered resource
    // answers 9403 and not 9404.
    const found = stateOf(c).resources.find((x) => x.id === c.req.param('id') && !x.deleted);
    if (!found) return c.json(reply('9404', '客户资源不存在'));
    if (found.resourceTag !== '1' || found.reporter !== user) return c.json(reply('9403', '只能删除本人录入的客户'));
    // The record is only marked, and the lookups in this file skip marked ones. Its visits stay in
    // the history, which carries its own copy of the customer's name.
    found.deleted = true;
    return c.json(reply(OK, '删除成功'));
  });

  r.post(`${BASE}customerVisitRecord/create`, requireSession, async (c) => {
    const body = await readJson(c);
    const actor = actorOf(c);
    const state = stateOf(c);
    const found = findVisible(c, bodyText(body.customerId), actor.code);
    // findVisible also lets unbound pool resources through; the owns check means that a user must
    // bind one before he can check in there.
    if (!found || !owns(found, actor.code)) return c.json(reply('9404', '客户资源不存在'));
    if (bodyText(body.fileId) === '') return c.json(reply('9997', '请上传拜访照片'));
    if (bodyText(body.visitContent) === '') return c.json(reply('9997', '请输入拜访事宜'));
    // Only the numbers 0 and 1 are taken and stored as text; the text "1" in the body is refused.
    const visitType = body.visitType === 1 ? '1' : body.visitType === 0 ? '0' : '';
    if (visitType === '') return c.json(reply('9997', '拜访类型有误'));
    // Type 0 is the first visit. clockNum belongs to the resource, so for a pool resource a visit
    // by another user also rules it out.
    if (visitType === '0' && found.clockNum > 0) return c.json(reply('9997', '不可进行首次拜访'));
    // Counted only after the last check, so a refused request leaves the number alone. The visit
    // stores the raised value: the first one gets visitNum 1.
    found.clockNum += 1;
    // The counter keeps ids apart when two records are created in the same millisecond.
    const id = `CV${clock.ms()}${state.nextId++}`;
    state.visits.push({
      id, customerId: found.id, customerName: found.customerName, userCode: actor.code, userName: actor.name, visitType,
      visitContent: bodyText(body.visitContent), visitDate: dateTimeText(clock.now()), visitNum: found.clockNum, fileId: bodyText(body.fileId),
    });
    return c.json(reply(OK, '打卡成功', { id }));
  });

  r.post(`${BASE}customerVisitRecord/findAll`, requireSession, async (c) => {
    const body = await readJson(c);
    const actor = actorOf(c).code;
    // Only the actor and the people of his tree; codes of others are dropped.
    const allowed = ledCodes(actor).add(actor);
    const members = Array.isArray(body.memberCodeList) ? body.memberCodeList.filter((x): x is string => typeof x === 'string') : [];
    // An empty or missing list means the actor alone. A list holding only foreign codes doesn't
    // fall back to him: it leaves no codes and ends in "0404".
    const codes = members.length > 0 ? members.filter((code) => allowed.has(code)) : [actor];
    const from = bodyText(body.visitDateStart);
    const to = bodyText(body.visitDateEnd);
    const pageNum = typeof body.pageNum === 'number' && body.pageNum >= 1 ? body.pageNum : 1;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize >= 1 ? body.pageSize : 100;
    // The day is compared as text, which works because the year comes first. Cutting off the time
    // makes visits on the end date count as well.
    const day = (v: SeedVisit) => v.visitDate.slice(0, 10);
    const state = stateOf(c);
    // filter returns a new array, so the sort doesn't reorder the stored visits.
    const found = state
      .visits.filter((v) => codes.includes(v.userCode) && (from === '' || day(v) >= from) && (to === '' || day(v) <= to))
      .sort((a, b) => b.visitDate.localeCompare(a.visitDate));
    // Page 2 with a size of 100 takes rows 100 to 199, counted from 0.
    const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // A page past the end answers like an empty search, so a client can page on until it meets
    // this code.
    if (rows.length === 0) return c.json(reply(NOT_FOUND, '暂无拜访记录'));
    // The actor's own comments never count as unread for him.
    const unread = (v: SeedVisit) => state.comments.filter((x) => x.visitId === v.id && x.userCode !== actor && !x.readBy.includes(actor)).length;
    // fileId is lifted out of the row and goes out only inside attachmentDto, which is null for a
    // visit without a photo.
    const content = rows.map(({ fileId, ...v }) => ({
      ...v, unReadNum: unread({ fileId, ...v }),
      attachmentDto: fileId === '' ? null : { fileId, name: `${v.id}.jpg`, uploadBy: v.userCode, uploadTime: v.visitDate, tags: ['TVN'] },
    }));
    return c.json(reply(OK, '成功', { pageNum, pageSize, startRow: (pageNum - 1) * pageSize, content, totalCount: found.length, pages: Math.ceil(found.length / pageSize) }));
  });

  // The visitor corrects his own visit: the note, the photo; the type stays as it came.
  r.post(`${BASE}customerVisitRecord/modify`, requireSession, async (c) => {
    const body = await readJson(c);
    // Searched among all visits, so another person's visit answers 9403 and only an unknown id
    // 9404.
    const found = stateOf(c).visits.find((v) => v.id === bodyText(body.id));
    if (!found) return c.json(reply('9404', '拜访记录不存在'));
    if (found.userCode !== actorOf(c).code) return c.json(reply('9403', '只能修改本人的拜访记录'));
    const content = bodyText(body.visitContent);
    // Spreading the text counts code points: a rare character or simple emoji counts as one, where
    // length would say 2.
    if (content === '' || [...content].length > 50) return c.json(reply('9997', '拜访内容须为1至50个字'));
    found.visitContent = content;
    // The file id is replaced on each change, even by an empty one, after which findAll answers
    // attachmentDto as null.
    found.fileId = bodyText(body.fileId);
    return c.json(reply(OK, '修改成功', { id: found.id }));
  });

  /** A visit the actor may read: his own or one of the people he leads. */
  const readable = (c: GatewayContext, id: string) => {
    const actor = actorOf(c).code;
    const found = stateOf(c).visits.find((v) => v.id === id);
    return found && (found.userCode === actor || ledCodes(actor).has(found.userCode)) ? found : undefined;
  };

  r.get(`${BASE}customerVisitComment/findAllByVisitId`, requireSession, (c) => {
    const actor = actorOf(c).code;
    const visit = readable(c, c.req.query('visitId') ?? '');
    if (!visit) return c.json(reply('9404', '拜访记录不存在'));
    const list = stateOf(c).comments.filter((x) => x.visitId === visit.id).sort((a, b) => b.updateTime.localeCompare(a.updateTime));
    // These are the stored comment objects, so the mark lasts and lowers unReadNum in the next
    // findAll. The check keeps a reader from being entered twice.
    for (const comment of list) if (!comment.readBy.includes(actor)) comment.readBy.push(actor);
    // Who has read a comment stays inside the gateway.
    return c.json(reply(OK, '成功', list.map(({ readBy: _readBy, ...comment }) => comment)));
  });

  // Only the visit's leaders comment, under their own name whatever the body says.
  r.post(`${BASE}customerVisitComment/create`, requireSession, async (c) => {
    const body = await readJson(c);
    const actor = actorOf(c);
    const visit = readable(c, bodyText(body.visitId));
    if (!visit) return c.json(reply('9404', '拜访记录不存在'));
    // readable also admits the visitor himself; this second check narrows the right to those who
    // lead him.
    if (!ledCodes(actor.code).has(visit.userCode)) return c.json(reply('9403', '只能点评团队成员的拜访'));
    const content = bodyText(body.commentContent);
    if (content === '' || [...content].length > 100) return c.json(reply('9997', '评论内容须为1至100个字'));
    const state = stateOf(c);
    const id = `CC${clock.ms()}${state.nextId++}`;
    // The author starts out as a reader of his own comment.
    state.comments.push({ id, visitId: visit.id, userCode: actor.code, userName: actor.name, commentContent: content, updateTime: dateTimeText(clock.now()), readBy: [actor.code] });
    return c.json(reply(OK, '评论成功', { id }));
  });

  // The two activity reports are mailed to the salesman; one account has no mail address on file.
  for (const kind of ['tvnAgentReportExport', 'tvnUserReportExport']) {
    // Both kinds share this handler. It only runs the checks and answers; no report is built from
    // the visits.
    r.post(`${BASE}activityReport/${kind}`, requireSession, async (c) => {
      const body = await readJson(c);
      const account = accountOf(c);
      // The account must have identity "B" and may name only its own code, so a salesman can't
      // request a colleague's report.
      if (account?.identity !== 'B' || bodyText(body.userCode) !== account.userCode) return c.json(reply('9403', '无权导出该报表'));
      if (bodyText(body.visitDateStart) === '' || bodyText(body.visitDateEnd) === '') return c.json(reply('9997', '请选择导出日期'));
      if (account.userCode === NO_MAIL_SALESMAN) return c.json(reply('9999', '未维护接收邮箱，请联系管理员'));
      return c.json(reply(OK, '报表已发送'));
    });
  }

  // Serves both create and update, which share their checks and fields. It returns the plain reply
  // and leaves the sending to the routes.
  const write = async (c: GatewayContext, update: boolean) => {
    const body = await readJson(c);
    const actor = actorOf(c);
    const state = stateOf(c);
    const name = bodyText(body.customerName);
    // Coordinates must be JSON numbers here. Text such as "30.25" becomes NaN and is refused
    // below.
    const latitude = typeof body.latitude === 'number' ? body.latitude : Number.NaN;
    const longitude = typeof body.longitude === 'number' ? body.longitude : Number.NaN;
    if (name === '' || bodyText(body.province) === '' || bodyText(body.address) === '') return reply('9997', '客户信息不完整');
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return reply('9997', '客户地址经纬度有误');
    // Coordinates become text with six decimals, 30.25 turning into "30.250000", the form that
    // positionOf reads back. A true 0 becomes "0.000000" and so isn't mistaken for a missing
    // position.
    const fields = {
      customerName: name, address: bodyText(body.address), province: bodyText(body.province), provinceCode: bodyText(body.provinceCode),
      city: bodyText(body.city), cityCode: bodyText(body.cityCode), area: bodyText(body.area), areaCode: bodyText(body.areaCode),
      latitude: latitude.toFixed(6), longitude: longitude.toFixed(6), remarks: bodyText(body.remarks),
      status: typeof body.status === 'number' ? body.status : 2,
    };
    // Only the actor's own favourite changes. Saving without isCollect 1 removes it.
    const collect = (r: SeedResource) => {
      r.collectedBy = r.collectedBy.filter((code) => code !== actor.code);
      if (body.isCollect === 1) r.collectedBy.push(actor.code);
    };
    if (update) {
      // A user who has bound a pool resource passes this check too, and his new address is then
      // seen by everyone, since the object is shared. An unknown id gets the same 9403.
      const found = state.resources.find((x) => x.id === bodyText(body.id) && !x.deleted);
      if (!found || !owns(found, actor.code)) return reply('9403', '只能修改本人的客户');
      // A pool resource keeps its name and remark.
      Object.assign(found, found.resourceTag === '0' ? { ...fields, customerName: found.customerName, remarks: found.remarks } : fields);
      collect(found);
      return reply(OK, '修改成功', { id: found.id });
    }
    const id = `CR${clock.ms()}${state.nextId++}`;
    // Tag "1" with the actor as reporter makes him the owner, and clockNum 0 allows a first visit.
    const created: SeedResource = {
      id, ...fields, resourceTag: '1', reporter: actor.code, reporterName: actor.name, createTime: dateTimeText(clock.now()),
      clockNum: 0, collectedBy: [], boundTo: [],
    };
    collect(created);
    state.resources.push(created);
    return reply(OK, '新增成功', { id });
  };
  r.post(`${BASE}customerResource/create`, requireSession, async (c) => c.json(await write(c, false)));
  r.post(`${BASE}customerResource/update`, requireSession, async (c) => c.json(await write(c, true)));

  r.get(`${BASE}customerResource/findCustomerResourceById`, requireSession, (c) => {
    const user = actorOf(c).code;
    const found = findVisible(c, c.req.query('customerResourceId') ?? '', user);
    if (!found) return c.json(reply('9404', '客户资源不存在'));
    return c.json(reply(OK, '成功', view(found, user)));
  });

  r.post(`${BASE}map/keywordSearch`, requireSession, async (c) => {
    const body = await readJson(c);
    const keyword = bodyText(body.keywords);
    // Dropping the final 市 lets the prefix test match a city name stored with or without it: "杭州市"
    // searches for "杭州".
    const city = bodyText(body.city).replace(/市$/, '');
    if (keyword === '') return c.json({ rtnCode: '9997', rtnMsg: '关键词不能为空' });
    // A size that is missing, unreadable or 0 becomes 20.
    const size = Number.parseInt(bodyText(body.pageSize), 10) || 20;
    const found = SEED_POIS.filter((p) => (city === '' || p.cityName.startsWith(city)) && (p.name.includes(keyword) || p.address.includes(keyword))).slice(0, size);
    // count is the number of places returned after the cut to size, sent as text, and not the
    // number of all matches.
    return c.json({ rtnCode: '0000', rtnMsg: '成功', count: String(found.length), poiDtoList: found.map((p) => ({ ...p, distance: '' })) });
  });
}
