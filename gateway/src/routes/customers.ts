/*
 * Serves customer books, with their policies, photos and benefits, from one CustomerArea kept in
 * the store. Handlers narrow that area to the session's account through own() or an owner check,
 * then filter, page and convert the rows. Agent and consumer calls run through the same listed,
 * page, save and remove, and differ mainly in the shape of rows and requests. Organisation and
 * league queries compare the user code sent with the account's own before they answer. Saves and
 * deletions change the shared arrays in place, so later queries see them.
 */
import { addDays, china, chinaDay, chinaTime, clock, parseChina } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes } from '../envelope.ts';
import { dateText, dateTimeText } from '../seed/date_time.ts';
import {
  LEAGUE_PERIODS, leagueMembersOf, leaguePerformanceOf, seedAttributionTrees, seedCustomerBenefits, seedCustomerPhotos, seedCustomerPolicies, seedCustomers, type SeedBenefit, type SeedCustomer, type SeedPhoto,
  type SeedPolicy, type SeedTicketPackage,
} from '../seed/customers.ts';
import { performanceBook } from '../seed/performance_book.ts';
import { benefitMatches, benefitQueryOf, benefitStateOf } from '../seed/points.ts';
import { areaState, bodyText } from './area_state.ts';
import { fileStore, SEED_PICTURE_ID } from './files.ts';
import { accountOf } from './login.ts';
import type { Store } from '../store.ts';

// The customer book of the logged-in account: the agent side for agents, salesmen and staff, the
// consumer side (".../mapping/...") for consumers. Lists by query type (existing, prospects, near
// birthdays, claims narrowed by agent codes), search by name or certificate number, detail, save and
// delete; each account sees and changes its own book only. Besides: the policy pages of a customer, the
// photo archives, the benefits and waiting ticket packages by phone number, and the organisation trees.

type Json = Record<string, unknown>;

const OK = '0000';
/**
 * Also answered for a customer of another account, so a caller cannot tell the two cases apart.
 */
const NOT_FOUND = '1001';
/**
 * Compared with "less than", so 0 to 6 days ahead count as near and 7 does not.
 */
const BIRTHDAY_DAYS = 7;
const DAY = 86_400_000;

/**
 * Holds the data of all accounts together; an entry belongs to an account through its owner, agent
 * code, phone or certificate number, and the handlers have to filter by these.
 */
interface CustomerArea {
  customers: SeedCustomer[];
  policies: SeedPolicy[];
  /**
   * Keyed by customer id; a customer without an entry has an empty archive.
   */
  photos: Record<string, SeedPhoto[]>;
  /** Accounts that have seen their latest claims. */
  claimsSeen: Set<string>;
  /**
   * One counter for all accounts, not lowered by a deletion, so a number is not given out again:
   * after A001-N001 the next new customer of B001 is B001-N002.
   */
  nextId: number;
  benefits: SeedBenefit[];
  packages: SeedTicketPackage[];
}

function area(c: GatewayContext): CustomerArea {
  return customerArea(c.get('store'));
}

/** The customer books as they stand (the claims of their customers are looked up through them). */
export function customerBook(store: Store): readonly SeedCustomer[] {
  // This is the live array, not a copy. It is read-only by type alone, so a caller must not sort
  // or change it.
  return customerArea(store).customers;
}

function customerArea(store: Store): CustomerArea {
  return areaState(store, 'customers', () => {
    const customers = seedCustomers();
    // Policies are derived from the customers, so both have to come from the same seeded array.
    return { customers, policies: seedCustomerPolicies(customers), photos: seedCustomerPhotos(), claimsSeen: new Set<string>(), nextId: 1, ...seedCustomerBenefits() };
  });
}

/**
 * The array is new but the customers in it are the stored objects. Adding or removing one
 * therefore has to be done on area(c).customers.
 */
const own = (c: GatewayContext): SeedCustomer[] => area(c).customers.filter((customer) => customer.owner === c.get('session').accountId);

/**
 * Keeps the first three and last four characters, so an 18-character number shows 11 stars. Up to
 * 7 characters there is nothing between the two ends, and the text comes back as it is.
 */
const maskId = (text: string) => (text.length <= 7 ? text : `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`);

/** Days from today to the next birthday of a "yyyy-MM-dd" date; null without one. */
function daysToBirthday(birthDay: string, now = clock.now()): number | null {
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthDay);
  if (!match) return null;
  const today = chinaDay(now);
  const year = china(today).year;
  // The month is passed counted from 0, hence the minus one.
  let next = chinaTime(year, Number(match[1]) - 1, Number(match[2]));
  // A birthday already past this year moves to the next: on 30 December, one of 2 January gives 3
  // days instead of a negative number.
  if (next < today) next = chinaTime(year + 1, Number(match[1]) - 1, Number(match[2]));
  return Math.round((next.getTime() - today.getTime()) / DAY);
}

/**
 * birthDay loses its year, so "1980-05-06" becomes "05-06", and createTime carries the time of the
 * claim, not of the record. Without a birthday expiryDays is an empty text, which differs from "0"
 * for a birthday today.
 */
function listRow(customer: SeedCustomer): Json {
  return {
    birthDay: customer.birthDay === '' ? '' : customer.birthDay.slice(5),
    createTime: customer.claimTime,
    customerId: customer.customerId,
    customerName: customer.customerName,
    customerOrigin: customer.prospect ? '2' : '1',
    customerType: customer.customerType,
    desensitizationIdNumber: maskId(customer.idNumber),
    expiryDays: String(daysToBirthday(customer.birthDay) ?? ''),
    gender: String(customer.gender),
    idNumber: customer.idNumber,
    identifyTypeName: customer.identifyTypeName,
    policyNo: '',
    starRating: customer.starRating,
    isVip: customer.isVip,
    farm: customer.farm,
  };
}

const GENDER_NAMES: Record<number, string> = { 1: '男', 2: '女', 9: '未说明' };

/**
 * The consumer side's form of the same customer, with other field names and the gender as a word;
 * a code missing from GENDER_NAMES reads as not stated.
 */
function consumerRow(customer: SeedCustomer): Json {
  return {
    customerId: customer.customerId,
    customerMainId: `M-${customer.customerId}`,
    customerType: customer.customerType,
    idNumber: customer.idNumber,
    idNumberAfterMask: maskId(customer.idNumber),
    identifyType: customer.identifyTypeName,
    identifyTypeCode: customer.identifyType,
    name: customer.customerName,
    recordDate: customer.createTime.slice(0, 10),
    sex: GENDER_NAMES[customer.gender] ?? '未说明',
    sexCode: String(customer.gender),
  };
}

/**
 * customerCrmId keeps just the digits of the id, so "A001-C001" gives "CRM001001". birthDaySign
 * follows the same limit as the birthday list, and a customer without a birthday gets "0" with an
 * empty number of days.
 */
function detailOf(customer: SeedCustomer): Json {
  const days = daysToBirthday(customer.birthDay);
  return {
    rtnCode: OK, rtnMsg: '查询成功', customerId: customer.customerId, customerCrmId: `CRM${customer.customerId.replace(/\D/g, '')}`,
    customerName: customer.customerName, idNumber: customer.idNumber, validDate: customer.validDate, birthDay: customer.birthDay,
    email: customer.email, city: customer.city, province: customer.province, cityName: customer.cityName, provinceName: customer.provinceName,
    remark: customer.remark, gender: customer.gender, customerType: customer.customerType, phoneNumber: customer.phoneNumber, area: customer.area,
    source: customer.prospect ? '2' : '1', validStatus: 1, birthDaySign: days !== null && days < BIRTHDAY_DAYS ? '1' : '0',
    daysToBirthDay: days === null ? '' : String(days), identifyType: customer.identifyType, identifyTypeName: customer.identifyTypeName,
    recordDate: customer.createTime.slice(0, 10), createTime: customer.createTime, updateTime: customer.updateTime,
  };
}

/** The customers of a list query, in the book's order (near birthdays by the days left, claims newest first). */
function listed(book: SeedCustomer[], body: Json): SeedCustomer[] | null {
  const type = bodyText(body.queryType);
  const condition = bodyText(body.condition).trim();
  // Entries that are not text are dropped; if none remain, the claims query is not narrowed by
  // agent.
  const codes = Array.isArray(body.agentCodeList) ? body.agentCodeList.filter((code): code is string => typeof code === 'string') : [];
  // A name matches by any part, a certificate number only as a whole. Upper-casing the condition
  // lets a typed final "x" match a stored "X".
  const found = book.filter((customer) => condition === '' || customer.customerName.includes(condition) || customer.idNumber === condition.toUpperCase());
  switch (type) {
    case '0':
      return found;
    case '1':
      return found.filter((customer) => !customer.prospect);
    case '5':
      return found.filter((customer) => customer.prospect);
    case '3':
      // A missing birthday counts as BIRTHDAY_DAYS and so falls just outside the limit. The sort
      // works on the array filter made, which leaves the order of the book alone.
      return found
        .filter((customer) => !customer.prospect && (daysToBirthday(customer.birthDay) ?? BIRTHDAY_DAYS) < BIRTHDAY_DAYS)
        .sort((x, y) => (daysToBirthday(x.birthDay) ?? 0) - (daysToBirthday(y.birthDay) ?? 0));
    case '4':
      // An empty claimTime means no claim. The times are compared as text, newest first, which
      // holds as long as they are written year first with fixed widths.
      return found
        .filter((customer) => customer.claimTime !== '' && (codes.length === 0 || codes.includes(customer.agentCode)))
        .sort((x, y) => y.claimTime.localeCompare(x.claimTime));
    default:
      // An unknown query type is null, not an empty list, so the routes can refuse it as a wrong
      // parameter.
      return null;
  }
}

/**
 * Pages count from 1 here: pageNo 2 with pageSize 10 starts at row 10. Both values must be JSON
 * numbers, so "1" as text gives null, as does a size above 100. A page past the end is empty but
 * keeps the totals.
 */
function page<T>(rows: T[], body: Json): { content: T[]; pageNum: number; pageSize: number; pages: number; startRow: number; totalCount: number } | null {
  const { pageNo, pageSize } = body;
  if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1 || typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return null;
  const startRow = (pageNo - 1) * pageSize;
  return { content: rows.slice(startRow, startRow + pageSize), pageNum: pageNo, pageSize, pages: Math.ceil(rows.length / pageSize), startRow, totalCount: rows.length };
}

const CITY_NAMES: Record<string, [string, string]> = {
  '330100': ['杭州市', '浙江省'], '330200': ['宁波市', '浙江省'], '320100': ['南京市', '江苏省'], '320500': ['苏州市', '江苏省'],
  '370100': ['济南市', '山东省'], '370200': ['青岛市', '山东省'], '440100': ['广州市', '广东省'], '440300': ['深圳市', '广东省'],
};

/** Saves a customer map into the account's book: a new one without "customerId", else the customer named. */
function save(c: GatewayContext, map: Json): Json {
  const name = bodyText(map.customerName).trim();
  if (name === '') return fail(GatewayCodes.BAD_PARAM, '客户姓名不能为空');
  // Anything other than "2" is filed as type "1".
  const type = bodyText(map.customerType) === '2' ? '2' : '1';
  const phone = bodyText(map.phoneNumber);
  // A phone number is optional; only one that is given has to be 11 digits starting with 1.
  if (phone !== '' && !/^1\d{10}$/.test(phone.trim())) return fail(GatewayCodes.BAD_PARAM, '手机号码格式不正确');
  const store = area(c);
  const accountId = c.get('session').accountId;
  const id = bodyText(map.customerId);
  // Id and owner must both match, which keeps an account from changing another's customer by
  // naming its id.
  let customer = id === '' ? undefined : store.customers.find((entry) => entry.customerId === id && entry.owner === accountId);
  if (id !== '' && !customer) return fail(NOT_FOUND, '客户不存在');
  const now = dateTimeText(clock.now());
  if (!customer) {
    // Only the identity and the fields a save does not carry matter here; the rest are blanks that
    // the assignment below fills in.
    customer = {
      customerId: `${accountId}-N${String(store.nextId++).padStart(3, '0')}`, owner: accountId, agentCode: accountOf(c)?.userCode ?? '',
      customerName: name, customerType: type, identifyType: '', identifyTypeName: '', idNumber: '', validDate: '', birthDay: '', gender: 9,
      phoneNumber: '', email: '', city: '', cityName: '', province: '', provinceName: '', area: '', remark: '',
      // A customer added by hand is a prospect until he holds a policy.
      prospect: true, isVip: '否', starRating: '', farm: '', claimTime: '', createTime: now, updateTime: now,
    };
    // New customers go to the front, so they lead the lists that keep the book's order.
    store.customers.unshift(customer);
  }
  const identifyType = bodyText(map.identifyType);
  const [cityName, provinceName] = CITY_NAMES[bodyText(map.city)] ?? ['', ''];
  // New and existing customers both end here. A save replaces these fields as a whole, so a value
  // left out of the map does not survive from before, while owner, prospect, claimTime and
  // createTime are untouched. A birthday is kept for type "1" only, and a gender that is zero or
  // not a number becomes 9.
  Object.assign(customer, {
    customerName: name, customerType: type, identifyType, identifyTypeName: IDENTIFY_TYPE_NAMES[identifyType] ?? '', idNumber: bodyText(map.idNumber),
    validDate: bodyText(map.validDate), birthDay: type === '1' ? bodyText(map.birthDay) : '', gender: Number(bodyText(map.gender)) || 9, phoneNumber: phone,
    email: bodyText(map.email), city: bodyText(map.city), cityName, province: bodyText(map.province), provinceName, area: bodyText(map.area),
    remark: bodyText(map.remark), updateTime: now,
  });
  return { rtnCode: OK, rtnMsg: '保存成功', customerId: customer.customerId };
}

/**
 * Declared below save, which works because save reads it when called, after the module has
 * finished loading.
 */
const IDENTIFY_TYPE_NAMES: Record<string, string> = {
  '01': '居民身份证', '07': '居民/临时身份证', '08': '临时居民身份证', '02': '居民户口簿', '03': '护照', '04': '军官证', '06': '港澳居民来往内地通行证',
  '31': '台湾居民来往大陆通行证', '73': '统一社会信用代码', '71': '组织机构代码', '72': '营业执照', '99': '其他',
};

function remove(c: GatewayContext, id: string): Json {
  const store = area(c);
  // The index is looked up in the full array because splice works on that one; a position within
  // own() would remove the wrong customer.
  const index = store.customers.findIndex((entry) => entry.customerId === id && entry.owner === c.get('session').accountId);
  if (index < 0) return fail(NOT_FOUND, '客户不存在');
  // Only the customer goes; his policies and photos stay in the area under their own keys.
  store.customers.splice(index, 1);
  return { rtnCode: OK, rtnMsg: '删除成功' };
}

function detailReply(c: GatewayContext, id: string): Json {
  const customer = own(c).find((entry) => entry.customerId === id);
  return customer ? detailOf(customer) : fail(NOT_FOUND, '未查询到客户信息');
}

export function customerRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/agentCustomerList', requireSession, async (c) => {
    const body = await readJson(c);
    const book = own(c);
    const rows = listed(book, body);
    // An empty array is truthy, so a search without matches is still paged and answered as a
    // success. Only the null of an unknown query type stops here.
    const paged = rows && page(rows, body);
    if (!rows || !paged) return c.json(fail(GatewayCodes.BAD_PARAM, '查询参数不正确'));
    // Looks at the whole book, whatever the list query asked for, for a claim made less than 30
    // days ago.
    const claimNew = book.some((customer) => customer.claimTime !== '' && clock.ms() - parseChina(customer.claimTime).getTime() < 30 * DAY);
    // Counted over the whole book too, so a search condition does not lower the number shown.
    const birthdays = listed(book, { queryType: '3' })?.length ?? 0;
    // latestCompensationCaseFlag needs a recent claim and an account that has not yet marked its
    // claims as seen. renewalAmount counts policies in state "3", not customers, so a customer
    // with two such policies adds 2.
    return c.json({
      birthdayAmount: String(birthdays),
      customerPageInfo: { ...paged, content: paged.content.map(listRow) },
      latestCompensationCaseFlag: claimNew && !area(c).claimsSeen.has(c.get('session').accountId) ? '1' : '0',
      renewalAmount: area(c).policies.filter((p) => p.policyNoStatus === '3' && book.some((customer) => customer.idNumber === p.idNumber)).length,
      rtnCode: OK,
      rtnMsg: '查询成功',
    });
  });

  r.patch('/api/v1/insurance/public/customerQuery', requireSession, (c) => {
    // Turns latestCompensationCaseFlag to "0" in the account's later list replies.
    area(c).claimsSeen.add(c.get('session').accountId);
    return c.json({ rtnCode: OK, rtnMsg: '成功' });
  });

  r.post('/temp/api/v1/insurance/public/mapping/multiSearch', requireSession, async (c) => {
    const body = await readJson(c);
    const rows = listed(own(c), body);
    const paged = rows && page(rows, body);
    if (!rows || !paged) return c.json(fail(GatewayCodes.BAD_PARAM, '查询参数不正确'));
    return c.json({ rtnCode: OK, rtnMsg: '查询成功', infoList: { ...paged, content: paged.content.map(consumerRow) } });
  });

  r.post('/temp/api/v1/insurance/public/saveAgentCustomer', requireSession, async (c) => c.json(save(c, await readJson(c))));
  r.post('/temp/api/v1/insurance/public/mapping/save', requireSession, async (c) => {
    const body = await readJson(c);
    const info = body.customerInfo;
    // typeof gives "object" for null and for arrays as well, so both are excluded by name before
    // save reads the fields.
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return c.json(fail(GatewayCodes.BAD_PARAM, '客户信息不能为空'));
    return c.json(save(c, info as Json));
  });

  r.post('/temp/api/v1/insurance/public/deleteAgent/:id', requireSession, (c) => c.json(remove(c, c.req.param('id'))));
  // A missing id becomes an empty text, which matches no customer and ends in the not-found reply.
  r.delete('/temp/api/v1/insurance/public/mapping/delete', requireSession, (c) => c.json(remove(c, c.req.query('customerId') ?? '')));

  r.get('/temp/api/v1/insurance/public/userDetails/:id', requireSession, (c) => c.json(detailReply(c, c.req.param('id'))));
  r.get('/temp/api/v1/insurance/public/mapping/detail/', requireSession, (c) => c.json(detailReply(c, c.req.query('customerId') ?? '')));

  // The policies of a certificate number held for the asking agent, page by page from 0.
  r.post('/temp/api/v1/insurance/public/queryPolicyRecord', requireSession, async (c) => {
    const body = await readJson(c);
    const { pageNo, pageSize } = body;
    if (typeof pageNo !== 'number' || pageNo < 0 || typeof pageSize !== 'number' || pageSize < 1) return c.json(fail(GatewayCodes.BAD_PARAM, '分页参数不正确'));
    const agentCode = accountOf(c)?.userCode ?? '';
    if (bodyText(body.accountCode) !== agentCode) return c.json(fail(GatewayCodes.BAD_PARAM, '业务员代码与登录用户不符'));
    const idNumber = bodyText(body.customerCode);
    // Matches by certificate number and agent code, without asking whether the customer is in the
    // book. If he is not, the policies are still listed and customerId is empty.
    const found = area(c).policies.filter((policy) => policy.idNumber === idNumber && policy.agentCode === agentCode);
    // pageNo counts from 0 here: with 11 policies and pageSize 10, page 0 has ten rows and page 1
    // has one. The shared page() would refuse page 0.
    const content = found.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map((p) => ({
      agentcode: p.agentCode, applicantName: p.applicantName, endDate: p.endDate, agreementno: 'XY33018801', licenseNo: p.licenseNo,
      insuredName: p.insuredName, policyNo: p.policyNo, policyNoStatus: p.policyNoStatus, policyType: p.riskCode.startsWith('05') ? '01' : '02',
      sumPremium: p.sumPremium, riskCode: p.riskCode, riskName: p.riskName, startDate: p.startDate, diffDayCount: p.diffDayCount,
    }));
    // The paging figures go out as text, while totalCount stays a number.
    return c.json({
      rtnCode: OK, rtnMsg: '查询成功', customerId: own(c).find((customer) => customer.idNumber === idNumber)?.customerId ?? '',
      policyDtoPageInfo: { pageSize: String(pageSize), pageNum: String(pageNo), pages: String(Math.ceil(found.length / pageSize)), totalCount: found.length, content },
      contactLogsDtoList: { pageSize: '10', pageNum: '0', pages: '1', totalCount: 1, content: [{ customerId: '', id: 'L1', operateTime: dateText(clock.now()), remark: '电话回访', userCode: agentCode, userName: accountOf(c)?.name ?? '' }] },
    });
  });

  // The archive of a customer of the account's book; a save replaces it whole.
  r.post('/temp/api/v1/public/file/queryPic', requireSession, async (c) => {
    const id = bodyText((await readJson(c)).customerId);
    if (!own(c).some((customer) => customer.customerId === id)) return c.json({ customerId: id, rtnCode: NOT_FOUND, rtnMsg: '客户不存在' });
    const photos = area(c).photos[id] ?? [];
    // The seeded archive's pictures are viewable like uploaded ones.
    const files = fileStore(c.get('store'));
    const picture = files.get(SEED_PICTURE_ID);
    // Seeded photos name file ids without stored content, so the sample picture is registered
    // under each id on the first query. An id that already has a file is skipped, which keeps an
    // uploaded picture from being replaced.
    for (const photo of photos) if (picture && !files.has(photo.fileId)) files.set(photo.fileId, { ...picture, fileId: photo.fileId, fileName: photo.fileName });
    return c.json({ customerId: id, rtnCode: OK, rtnMsg: '查询成功', customerPicsList: photos });
  });
  r.post('/temp/api/v1/public/file/savePic', requireSession, async (c) => {
    const body = await readJson(c);
    const id = bodyText(body.customerId);
    if (!own(c).some((customer) => customer.customerId === id)) return c.json(fail(NOT_FOUND, '客户不存在'));
    // Anything but a list counts as an empty one and therefore clears the archive.
    const list = Array.isArray(body.customerPicsList) ? (body.customerPicsList as Json[]) : [];
    // Copies three fields only, so whatever else the request carries is not stored.
    area(c).photos[id] = list.map((photo) => ({ fileId: bodyText(photo.fileId), fileName: bodyText(photo.fileName), fileType: bodyText(photo.fileType) }));
    return c.json({ rtnCode: OK, rtnMsg: '保存成功' });
  });

  // The benefits issued to each phone number in one state ("0" usable, "1" used, "2" expired), for the asking agent's customers.
  r.post('/api/v1/insurance/public/order/checkPhonesTicketInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const phones = Array.isArray(body.phoneNumberArr) ? body.phoneNumberArr.map(bodyText) : [];
    const status = bodyText(body.statusType);
    if (phones.length === 0 || !['0', '1', '2'].includes(status)) return c.json(fail(GatewayCodes.BAD_PARAM, '查询参数不正确'));
    const book = own(c);
    // Gives one result per phone in the order asked, so a caller can match them by position. A
    // phone outside the agent's book gets an empty list instead of an error.
    const result = phones.map((phone) => ({
      orderDtoList: book.some((customer) => customer.phoneNumber === phone) ? area(c).benefits.filter((b) => b.phoneNumber === phone && b.orderStatus === status) : [],
    }));
    return c.json({ rtnCode: OK, rtnMsg: '查询成功', result });
  });

  r.post('/api/v1/insurance/public/enjoyRules/queryUserUnclaimedTicketPackage', requireSession, async (c) => {
    const phone = bodyText((await readJson(c)).phoneNumber);
    // A phone outside the account's book looks the same as one with no packages waiting.
    if (!own(c).some((customer) => customer.phoneNumber === phone)) return c.json({ rtnCode: OK, rtnMsg: '查询成功', result: [] });
    const result = area(c).packages.filter((p) => p.phoneNumber === phone).map((p) => ({ id: p.id, packageName: p.packageName, issueTicketRuleList: p.tickets, amount: p.amount, issueType: p.issueType }));
    return c.json({ rtnCode: OK, rtnMsg: '查询成功', result });
  });

  // The organisation below the asking user; his own code only.
  r.get('/api/v1/insurance/public/salesmen/queryAttributionInfoTree', requireSession, (c) => {
    const userCode = c.req.query('userCode') ?? '';
    if (userCode !== (accountOf(c)?.userCode ?? '')) return c.json({ code: '9999', message: '无权查询该用户的组织信息', data: null });
    const tree = seedAttributionTrees()[userCode];
    // A user without a tree is a success with null data, unlike the refusal for a foreign code.
    return c.json(tree ? { code: OK, message: '成功', data: tree } : { code: OK, message: '成功', data: null });
  });

  // The benefit-delivery page's calls: the agent's customers by benefit filters, rule texts, action tracking.
  r.post('/api/v1/customer/insurance-customer/auth/customerBenefitsList', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.agentCode) !== (accountOf(c)?.userCode ?? '')) return c.json(fail('9403', '无权查询该代理人的客户'));
    const query = benefitQueryOf(body);
    // The benefit state depends on a customer's place among the agent's individual, non-prospect
    // customers. The places must therefore be given before the benefit filter, or the same
    // customer would change state with the query.
    const rows = own(c)
      .filter((customer) => customer.customerType === '1' && !customer.prospect)
      .map((customer, place) => ({ customer, state: benefitStateOf(query.giftType, place) }))
      .filter(({ state }) => benefitMatches(state, query));
    const paged = page(rows, body);
    if (!paged) return c.json(fail(GatewayCodes.BAD_PARAM, '分页参数不正确'));
    const policies = area(c).policies;
    const content = paged.content.map(({ customer, state }, i) => {
      // Policies in state "2" or "3" count as held; others are left out of both the count and the
      // amount.
      const held = policies.filter((p) => p.idNumber === customer.idNumber && (p.policyNoStatus === '2' || p.policyNoStatus === '3'));
      // The premiums are added as floating point numbers, so the sum is rounded to cents: 0.1 +
      // 0.2 would otherwise go out as 0.30000000000000004. receiverDate is set only for a benefit
      // reached but not claimed, 3 days ahead for the first row of the page, 4 for the second.
      return {
        name: customer.customerName, certifyNumber: maskId(customer.idNumber), sex: String(customer.gender), customerId: customer.customerId,
        currentPolicyCount: held.length, currentPolicyAmount: Math.round(held.reduce((sum, p) => sum + Number(p.sumPremium), 0) * 100) / 100,
        receiverDate: state.achieved && !state.claimed ? dateText(addDays(clock.now(), 3 + i)) : '',
      };
    });
    return c.json({ rtnCode: OK, rtnMsg: '查询成功', customerBenefitsPageInfo: { ...paged, content } });
  });

  r.get('/api/v1/business-customer-service/enjoy/auth/dictData/queryDictDataByDictType', requireSession, (c) => {
    const type = c.req.query('dictType') ?? '';
    // An unknown type is answered as a success with no rows. Ids are numbered from 1 within a
    // type, such as "reachGiftRuleText-1".
    const texts = RULE_TEXTS[type] ?? [];
    const result = texts.map((text, i) => ({ id: `${type}-${i + 1}`, dictSort: i + 1, dictLabel: type, dictValue: text, dictType: type, status: '0', dictParentId: '0' }));
    return c.json({ rtnCode: OK, rtnMsg: '查询成功', result, total: result.length });
  });

  r.post('/api/v1/insurance/public/clientRight/saveClientRightTrack', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.name) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '埋点名称不能为空'));
    // accountId comes after the spread, so the session's account wins over one sent in the body.
    areaState(c.get('store'), 'benefitTracks', () => [] as Json[]).push({ ...body, accountId: c.get('session').accountId });
    return c.json({ rtnCode: OK, rtnMsg: '成功' });
  });

  // The entrepreneurs alliance of the asking agent or salesman: figures by period, members page by page.
  const leagueCheck = (c: GatewayContext, body: Json): Json | null => {
    // The checks shared by both league routes run in the order role, period, user code, and the
    // first that fails is the reply. Null means that the query may go on.
    if (!['AGENT', 'HANDEL'].includes(bodyText(body.role))) return { code: '9999', message: '角色不正确', data: null };
    if (!LEAGUE_PERIODS.includes(bodyText(body.time))) return { code: '9999', message: '统计周期不正确', data: null };
    if (bodyText(body.userCode) !== (accountOf(c)?.userCode ?? '')) return { code: '9999', message: '无权查询该用户的业绩', data: null };
    return null;
  };
  r.post('/api/v1/data-platform/data-mysql-report-service/auth/tvn/leaguePerformance', requireSession, async (c) => {
    const body = await readJson(c);
    const refused = leagueCheck(c, body);
    if (refused) return c.json(refused);
    return c.json({ code: OK, message: '成功', data: leaguePerformanceOf(performanceBook(c.get('store')), bodyText(body.userCode), bodyText(body.time)) });
  });
  r.post('/api/v1/data-platform/data-mysql-report-service/auth/tvn/leagueMember', requireSession, async (c) => {
    const body = await readJson(c);
    const refused = leagueCheck(c, body);
    if (refused) return c.json(refused);
    // A missing or null risk type asks for all kinds together; any other value has to be one of
    // the two named below.
    const riskType = body.riskType === null || body.riskType === undefined ? null : bodyText(body.riskType);
    if (riskType !== null && riskType !== 'car' && riskType !== 'nocar') return c.json({ code: '9999', message: '险种类型不正确', data: null });
    // The request calls its page pageNum, while page() reads pageNo, hence the small object in
    // between.
    const paged = page(leagueMembersOf(performanceBook(c.get('store')), bodyText(body.userCode), bodyText(body.time), riskType), { pageNo: body.pageNum, pageSize: body.pageSize });
    if (!paged) return c.json({ code: '9999', message: '分页参数不正确', data: null });
    // The page itself is the reply here, without the code and message that the refusals carry.
    return c.json(paged);
  });
}

/**
 * Keyed by the dictType of the request. Each text in a list becomes one entry of the reply, and a
 * "\n" inside a text stays within that entry.
 */
const RULE_TEXTS: Record<string, string[]> = {
  customer_benefits_rule: ['当年有效保单数达到2张或保费合计满5000元的客户，可领取一份客户权益。'],
  billingGiftRuleText: ['当年在您处投保满两单的客户即可获得新享礼\n领取规则：达成后次月起30天内由客户在栖保通小程序领取，逾期视为放弃。'],
  reachGiftRuleText: ['当年保单满3张且保费合计满5000元的客户即可获得挚友礼\n领取规则：达成后由客户在栖保通小程序领取，每位客户每年限领一次。'],
};
