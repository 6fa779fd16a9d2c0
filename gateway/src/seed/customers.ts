/*
 * Builds the seeded customers and what hangs on them: policies, photos, benefits, organisation
 * trees and alliance figures. The helpers person and company turn short rows into full records;
 * the policies copy ID numbers and names from that finished list, while photos and benefits are
 * tied to it only by literal customer ids and a phone number. The dated builders each start from
 * one China day taken from their now argument, so their records move along with it. ledCodes
 * flattens a tree built here, whereas the league functions compute from the PerformanceBook they
 * are given.
 */
import { addDays, china, chinaDay, chinaTime, clock } from '../clock.ts';
import { dateText, dateTimeText } from './date_time.ts';
import { idCardCheckChar, orgCodeCheckChar, usccCheckChar } from './identity.ts';
import { entry, type CodeEntry } from './regions.ts';
import type { PerformanceBook } from './performance_book.ts';
import { SEED_TEAMS } from './team_manage.ts';

// The customer books: 王芳's and 赵强's on the agent side, 钱多多's on the consumer side, each customer
// with valid certificate numbers; 王芳's holds more than ten birthdays in the coming week, claims old and
// new, VIP customers and member levels. Dates are laid out from the moment the store is seeded.

export interface SeedCustomer {
  /**
   * Made of the owner, "-C" and a three-digit number, as in A001-C016; the photo archives are
   * keyed by it.
   */
  customerId: string;
  /** The account whose book holds the customer. */
  owner: string;
  /** The agent the customer belongs to (the claims filter narrows by it). */
  agentCode: string;
  customerName: string;
  /**
   * "1" is a person, "2" a company.
   */
  customerType: '1' | '2';
  identifyType: string;
  identifyTypeName: string;
  idNumber: string;
  /**
   * A long-term card holds 9999-12-31; a company holds an empty string, so the text cannot be
   * parsed as a date unchecked.
   */
  validDate: string;
  birthDay: string;
  /**
   * 1 for a man, 2 for a woman, 9 for a company; the same codes stand in the SexCode dictionary.
   */
  gender: number;
  phoneNumber: string;
  email: string;
  city: string;
  cityName: string;
  province: string;
  provinceName: string;
  area: string;
  remark: string;
  prospect: boolean;
  /**
   * Holds 是 or 否 rather than a boolean, so a plain truth test would pass for both.
   */
  isVip: string;
  starRating: string;
  /**
   * A number as text: 80 to 94 for VIP persons, 40 to 69 for other persons, 66 for companies.
   */
  farm: string;
  /** Time of the customer's latest loss, when he has a claim. */
  claimTime: string;
  createTime: string;
  updateTime: string;
}

export interface SeedPolicy {
  /**
   * Ties the policy to its customer; there is no customerId on a policy.
   */
  idNumber: string;
  agentCode: string;
  riskCode: string;
  riskName: string;
  licenseNo: string;
  policyNo: string;
  policyNoStatus: string;
  startDate: string;
  endDate: string;
  sumPremium: string;
  /**
   * Days left as text, empty where no count is given.
   */
  diffDayCount: string;
  applicantName: string;
  insuredName: string;
}

export interface SeedPhoto {
  fileId: string;
  fileName: string;
  fileType: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An 18-character resident ID number with its check character. */
export function residentId(region: string, birth: string, sequence: number): string {
  // Region, birth date without dashes and a three-digit sequence must come to exactly 17
  // characters before the check character is added, so the sequence may not pass 999. For example,
  // 330106, 1989-06-11 and 127 give 33010619890611127.
  const first17 = `${region}${birth.replaceAll('-', '')}${String(sequence).padStart(3, '0')}`;
  return first17 + idCardCheckChar(first17);
}

/** A unified social credit code with valid organisation and check characters. */
export function creditCode(region: string, serial: string): string {
  // The serial is brought to exactly eight characters, padded with zeros on the left or cut on the
  // right. Together with "91", the six-digit region and the organisation's own check character
  // this makes the 17 that the final check character is computed from, so the inner one has to
  // come first.
  const org8 = serial.padStart(8, '0').slice(0, 8);
  const first17 = `91${region}${org8}${orgCodeCheckChar(org8)}`;
  return first17 + usccCheckChar(first17);
}

/**
 * City code to city name, province code and province name. A city named in a seed row has to be
 * listed here, or person fails when it unpacks the missing entry.
 */
const CITIES: Record<string, [string, string, string]> = {
  '330100': ['杭州市', '330000', '浙江省'],
  '330200': ['宁波市', '330000', '浙江省'],
  '320100': ['南京市', '320000', '江苏省'],
};

interface PersonSeed {
  name: string;
  /** Days from today to the next birthday; null for a birthday far off. */
  birthdayIn?: number | null;
  year: number;
  male: boolean;
  phone: string;
  city?: string;
  prospect?: boolean;
  isVip?: boolean;
  starRating?: string;
  /** Days since the latest loss. */
  claimDaysAgo?: number;
  agentCode?: string;
  longTerm?: boolean;
  remark?: string;
}

function person(owner: string, agentCode: string, n: number, seed: PersonSeed, today: Date): SeedCustomer {
  // Zero means a birthday today, so only a missing value may fall back to null; a truth test would
  // lose it.
  const near = seed.birthdayIn ?? null;
  // Without an offset the date is derived from n alone: n = 13 gives month 65 % 12 = 5, June
  // counted from zero, and day 91 % 27 + 1 = 11. Days stay within 1 to 27 and so exist in each
  // month. With an offset only the month and day of the result are used.
  const birthday = china(near === null ? chinaTime(seed.year, (n * 5) % 12, ((n * 7) % 27) + 1) : addDays(today, near));
  // The year comes from the seed row, not from the computed date, which for a near birthday lies
  // in the present or coming year. The month is raised by one because china counts from zero.
  const birth = `${seed.year}-${two(birthday.month + 1)}-${two(birthday.day)}`;
  // The sequence's last digit carries the gender: odd for men.
  const sequence = 100 + n * 2 + (seed.male ? 1 : 0);
  const city = seed.city ?? '330100';
  const [cityName, province, provinceName] = CITIES[city] as [string, string, string];
  // Spreads the creation days by number: n = 1 was created 203 days ago, n = 10 230 days ago. The
  // update follows 30 days after.
  const created = addDays(today, -200 - n * 3);
  // The ID number uses the district made of the city's first four digits and "06", so 330200
  // becomes 330206, and it contains the birth date just derived. The claim time is the day
  // claimDaysAgo before today plus 15 hours 20 minutes; the test is against undefined, so a claim
  // of zero days ago would still count as one.
  return {
    customerId: `${owner}-C${String(n).padStart(3, '0')}`,
    owner,
    agentCode: seed.agentCode ?? agentCode,
    customerName: seed.name,
    customerType: '1',
    identifyType: '01',
    identifyTypeName: '居民身份证',
    idNumber: residentId(city.slice(0, 4) + '06', birth, sequence),
    validDate: seed.longTerm ? '9999-12-31' : `${2030 + (n % 8)}-${two((n % 12) + 1)}-15`,
    birthDay: birth,
    gender: seed.male ? 1 : 2,
    phoneNumber: seed.phone,
    email: `${seed.phone.slice(-4)}${n}@example.cn`,
    city,
    cityName,
    province,
    provinceName,
    area: `${cityName}${['文三路', '学院路', '中山北路', '钱江路', '天目山路'][n % 5]}${10 + n * 3}号`,
    remark: seed.remark ?? '',
    prospect: seed.prospect ?? false,
    isVip: seed.isVip ? '是' : '否',
    starRating: seed.starRating ?? '',
    farm: seed.isVip ? String(80 + (n % 15)) : String(40 + (n % 30)),
    claimTime: seed.claimDaysAgo === undefined ? '' : dateTimeText(+addDays(today, -seed.claimDaysAgo) + (15 * 60 + 20) * 60_000),
    createTime: dateTimeText(created),
    updateTime: dateTimeText(addDays(created, 30)),
  };
}

/**
 * Takes its number from the same series as person, so n must be unique within an owner across
 * both, or two customers would share a customerId.
 */
function company(owner: string, agentCode: string, n: number, name: string, serial: string, phone: string, today: Date, prospect = false): SeedCustomer {
  const created = addDays(today, -120 - n);
  return {
    customerId: `${owner}-C${String(n).padStart(3, '0')}`,
    owner,
    agentCode,
    customerName: name,
    customerType: '2',
    identifyType: '73',
    identifyTypeName: '统一社会信用代码',
    idNumber: creditCode('330106', serial),
    validDate: '',
    birthDay: '',
    gender: 9,
    phoneNumber: phone,
    email: `office${n}@example.cn`,
    city: '330100',
    cityName: '杭州市',
    province: '330000',
    provinceName: '浙江省',
    area: `杭州市西湖区古墩路${100 + n}号`,
    remark: '车队客户，年底统一续保',
    prospect,
    isVip: '否',
    starRating: '2',
    farm: '66',
    claimTime: '',
    createTime: dateTimeText(created),
    updateTime: dateTimeText(addDays(created, 10)),
  };
}

const WANG_FANG = 'P3301002101';
const LI_NA = 'P3301002102';
const CHEN_JING = 'P3301002103';
/**
 * The same work number keys this agent's tree in seedAttributionTrees; the two must change
 * together.
 */
const ZHAO_QIANG = '232000073';

/** Every seeded customer of both sides; the consumer's book is told by its owner C001. */
export function seedCustomers(now = clock.now()): SeedCustomer[] {
  // Taken once and handed to each row, so birthdays, claims and creation dates agree on what today
  // is.
  const today = chinaDay(now);
  // The three shorthands fix the book and its default agent. A row may name another agentCode and
  // still stay in the owner's book, as numbers 3, 5 and 12 of A001 do.
  const a = (n: number, seed: PersonSeed) => person('A001', WANG_FANG, n, seed, today);
  const b = (n: number, seed: PersonSeed) => person('B001', ZHAO_QIANG, n, seed, today);
  const c = (n: number, seed: PersonSeed) => person('C001', 'C3301000001', n, seed, today);
  return [
    a(1, { name: '张伟', year: 1985, male: true, phone: '13805710001', isVip: true, starRating: '5', birthdayIn: 0, claimDaysAgo: 5, remark: '老客户，三辆车均在我处投保' }),
    a(2, { name: '李秀英', year: 1979, male: false, phone: '13805710002', starRating: '3', isVip: true, birthdayIn: 1 }),
    a(3, { name: '王磊', year: 1990, male: true, phone: '13805710003', starRating: '1', birthdayIn: 1, claimDaysAgo: 40, agentCode: LI_NA }),
    a(4, { name: '刘洋洋', year: 1992, male: false, phone: '13805710004', starRating: '0', birthdayIn: 2, longTerm: true }),
    a(5, { name: '陈刚', year: 1968, male: true, phone: '13805710005', starRating: '4', birthdayIn: 2, claimDaysAgo: 29, agentCode: CHEN_JING }),
    a(6, { name: '杨静', year: 1988, male: false, phone: '13805710006', birthdayIn: 3, city: '330200' }),
    a(7, { name: '赵敏', year: 1995, male: false, phone: '13805710007', starRating: '2', birthdayIn: 3 }),
    a(8, { name: '黄晓明', year: 1983, male: true, phone: '13805710008', birthdayIn: 4 }),
    a(9, { name: '周杰', year: 1987, male: true, phone: '13805710009', starRating: '6', birthdayIn: 4 }),
    a(10, { name: '吴娟', year: 1975, male: false, phone: '13805710010', birthdayIn: 5, city: '320100' }),
    a(11, { name: '徐丽', year: 1993, male: false, phone: '13805710011', birthdayIn: 5 }),
    a(12, { name: '孙浩', year: 1981, male: true, phone: '13805710012', birthdayIn: 6, claimDaysAgo: 2, agentCode: LI_NA }),
    a(13, { name: '马超', year: 1989, male: true, phone: '13805710013' }),
    a(14, { name: '朱琳', year: 1991, male: false, phone: '13805710014', starRating: '1' }),
    a(15, { name: '胡军', year: 1972, male: true, phone: '13805710015' }),
    company('A001', WANG_FANG, 16, '杭州顺达物流有限公司', '31256781', '057188001234', today),
    company('A001', WANG_FANG, 17, '浙江青禾农业科技有限公司', '52108862', '057188005678', today),
    a(18, { name: '郭芳芳', year: 1996, male: false, phone: '13805710018', prospect: true }),
    a(19, { name: '何志强', year: 1984, male: true, phone: '13805710019', prospect: true }),
    company('A001', WANG_FANG, 20, '杭州临川汽车租赁有限公司', '73290015', '057188009012', today, true),
    b(1, { name: '林海', year: 1980, male: true, phone: '13906510001', starRating: '3', isVip: true, birthdayIn: 2, claimDaysAgo: 12 }),
    b(2, { name: '高雪', year: 1986, male: false, phone: '13906510002', birthdayIn: 5 }),
    b(3, { name: '罗斌', year: 1977, male: true, phone: '13906510003', claimDaysAgo: 60, agentCode: LI_NA }),
    b(4, { name: '梁静茹', year: 1990, male: false, phone: '13906510004', starRating: '2' }),
    company('B001', ZHAO_QIANG, 5, '宁波港联运输有限公司', '66120093', '057487112233', today),
    b(6, { name: '宋佳', year: 1994, male: false, phone: '13906510006', prospect: true }),
    c(1, { name: '钱小宝', year: 2018, male: true, phone: '13900003331' }),
    c(2, { name: '孔丽华', year: 1968, male: false, phone: '13900003332' }),
    c(3, { name: '钱进', year: 1966, male: true, phone: '13900003334', birthdayIn: 3 }),
  ];
}

/** 张伟's eleven policies (a page and one more) in every state, and one or two for a few others. */
export function seedCustomerPolicies(customers: readonly SeedCustomer[], now = clock.now()): SeedPolicy[] {
  // Policy dates run from this day, but the ID numbers come from the list passed in. Near
  // birthdays make those numbers change with the day of seeding, which is why they are copied and
  // not built again.
  const today = chinaDay(now);
  // Looks in the book of A001 only. The cast hides a miss, so a renamed customer shows up as a
  // failure inside add.
  const byName = (name: string) => customers.find((c) => c.customerName === name && c.owner === 'A001') as SeedCustomer;
  const out: SeedPolicy[] = [];
  // The days left are passed by hand and not computed; where given they equal startIn + 365,
  // counting today: -350 goes with 15 and -100 with 265. A changed start needs a changed count.
  const add = (customer: SeedCustomer, i: number, status: string, startIn: number, diff: string, risk: [string, string], plate: string, premium: string) => {
    const start = addDays(today, startIn);
    // 364 days after the start, so that first and last day together cover 365.
    const end = addDays(start, 364);
    // The policy number joins the risk code, the digits of the customerId and i: A001-C001 with i
    // = 1 gives P050A0010010001. It stays unique because the customers come from one book and i
    // rises within each. The agentCode follows the owner of the book, not the customer's own
    // agentCode.
    out.push({
      idNumber: customer.idNumber,
      agentCode: customer.owner === 'B001' ? ZHAO_QIANG : WANG_FANG,
      riskCode: risk[0],
      riskName: risk[1],
      licenseNo: plate,
      policyNo: `P${risk[0]}${customer.customerId.replace(/\D/g, '')}${String(i).padStart(4, '0')}`,
      policyNoStatus: status,
      startDate: dateText(start),
      endDate: dateText(end),
      sumPremium: premium,
      diffDayCount: diff,
      applicantName: customer.customerName,
      insuredName: customer.customerName,
    });
  };
  const commercial: [string, string] = ['050A', '机动车商业保险'];
  const compulsory: [string, string] = ['0590', '机动车交通事故责任强制保险'];
  const accident: [string, string] = ['2701', '驾乘人员意外伤害保险'];
  const zhang = byName('张伟');
  // The status is typed in and has to suit the dates: "3" ends within fifteen days, "2" runs on
  // for months, "1" starts 20 days ahead and "4" is over. The starts are relative to today, so
  // this holds whenever the data is seeded.
  add(zhang, 1, '3', -350, '15', commercial, '浙A12345', '3856.20');
  add(zhang, 2, '3', -355, '', compulsory, '浙A12345', '950.00');
  add(zhang, 3, '2', -100, '265', commercial, '浙A6C789', '4120.75');
  add(zhang, 4, '2', -100, '265', compulsory, '浙A6C789', '950.00');
  add(zhang, 5, '1', 20, '', commercial, '浙AD20588', '5230.00');
  add(zhang, 6, '1', 20, '', compulsory, '浙AD20588', '665.00');
  add(zhang, 7, '4', -800, '', commercial, '浙A88Q16', '3210.40');
  add(zhang, 8, '4', -800, '', compulsory, '浙A88Q16', '950.00');
  add(zhang, 9, '2', -30, '335', accident, '', '300.00');
  add(zhang, 10, '4', -420, '', accident, '', '300.00');
  add(zhang, 11, '9', -10, '', accident, '', '120.00');
  // Numbering can begin again at 1, since the customer's digits are part of the policy number.
  add(byName('李秀英'), 1, '2', -60, '305', commercial, '浙A7K321', '2980.00');
  add(byName('陈刚'), 1, '3', -358, '7', commercial, '浙AF3301', '6120.50');
  return out;
}

/** The photo archives: 张伟 with both ID sides, a driving licence and two other photos; a company with its licence. */
export function seedCustomerPhotos(): Record<string, SeedPhoto[]> {
  // The keys must equal customerIds from seedCustomers; number 16 there is a company. Each fileId
  // ends in its file type, and the two photos of type 4 add a letter to stay distinct. Customers
  // without photos have no key at all.
  return {
    'A001-C001': [
      { fileId: 'F-CUST-A001-C001-0', fileName: 'id_front.jpg', fileType: '0' },
      { fileId: 'F-CUST-A001-C001-1', fileName: 'id_back.jpg', fileType: '1' },
      { fileId: 'F-CUST-A001-C001-2', fileName: 'driving_licence.jpg', fileType: '2' },
      { fileId: 'F-CUST-A001-C001-4a', fileName: 'other_1.jpg', fileType: '4' },
      { fileId: 'F-CUST-A001-C001-4b', fileName: 'other_2.jpg', fileType: '4' },
    ],
    'A001-C016': [{ fileId: 'F-CUST-A001-C016-5', fileName: 'business_licence.jpg', fileType: '5' }],
  };
}

/** The dictionaries of the customer editor. */
export function customerDictionaries(): Record<string, CodeEntry[]> {
  // The serial number is the position in the list, counted from 1 and kept as text, so moving a
  // pair renumbers the entries after it.
  const flat = (pairs: Array<[string, string]>) => pairs.map(([code, name], i) => entry(code, name, { serialnum: String(i + 1) }));
  return {
    SexCode: flat([['1', '男'], ['2', '女'], ['9', '未说明']]),
    NonCarPersonalIndentifyType: flat([
      ['07', '居民/临时身份证'], ['01', '居民身份证'], ['08', '临时居民身份证'], ['02', '居民户口簿'], ['03', '护照'], ['04', '军官证'],
      ['06', '港澳居民来往内地通行证'], ['31', '台湾居民来往大陆通行证'],
    ]),
    NonCarBusinessIndentifyType: flat([['73', '统一社会信用代码'], ['71', '组织机构代码'], ['72', '营业执照'], ['99', '其他']]),
  };
}

export interface SeedBenefit {
  ticketName: string;
  amount: number;
  issuerTime: string;
  startTime: string;
  endTime: string;
  /** "0" waiting to be used, "1" used, "2" expired. */
  orderStatus: string;
  businessType: string;
  remark: string;
  phoneNumber: string;
  couponSn: string;
  source: string;
  balance: string;
  fileUrl: string;
}

export interface SeedTicketPackage {
  phoneNumber: string;
  identifyNumber: string;
  id: string;
  packageName: string;
  amount: number;
  issueType: string;
  tickets: SeedBenefit[];
}

/** 张伟's benefits in each state (one ending in two days) and his two waiting packages. */
export function seedCustomerBenefits(now = clock.now()): { benefits: SeedBenefit[]; packages: SeedTicketPackage[] } {
  const today = chinaDay(now);
  // Ends on the last second of the China day, so a benefit with 2 days left is valid through the
  // whole of that day; a negative count gives an end already past.
  const at = (days: number) => `${dateText(addDays(today, days))} 23:59:59`;
  // Has to match the phone number of customer A001-C001, the link between him and his benefits and
  // packages.
  const phone = '13805710001';
  // The number sets several fields at once: n = 2 is issued 32 days ago at 10:00, valid from
  // midnight of that day, marked 车险 because it is even, and gets coupon CPN2026000002. The balance
  // repeats the amount as text, whatever the status.
  const benefit = (n: number, name: string, amount: number, status: string, endIn: number, remark: string): SeedBenefit => ({
    ticketName: name, amount, issuerTime: `${dateText(addDays(today, -30 - n))} 10:00:00`, startTime: `${dateText(addDays(today, -30 - n))} 00:00:00`,
    endTime: at(endIn), orderStatus: status, businessType: n % 2 === 0 ? '车险' : '非车险', remark, phoneNumber: phone, couponSn: `CPN2026${String(n).padStart(6, '0')}`,
    source: '续保礼', balance: String(amount), fileUrl: '',
  });
  const benefits = [
    benefit(1, '免费洗车券', 30, '0', 2, '<p>全国<b>合作门店</b>可用，每次限用一张。</p>'),
    benefit(2, '道路救援服务', 200, '0', 120, '<p>24小时道路救援：拖车、搭电、换胎。</p><script>alert(1)</script>'),
    benefit(3, '代驾服务券', 50, '0', 9, '10公里内免费代驾一次'),
    benefit(4, '年检代办券', 100, '1', 60, '<p>已于门店使用。</p>'),
    benefit(5, '空调清洗券', 80, '2', -3, '<p>已过期。</p>'),
  ];
  // Adding 10 keeps the coupon numbers of the tickets, 11 to 14, clear of the benefits' 1 to 5.
  // They carry status "9", outside the three states of a benefit, and the 90 days agree with the
  // wording of the remark.
  const ticket = (n: number, name: string, amount: number) => benefit(10 + n, name, amount, '9', 90, `<p>${name}，领取后90天内有效。</p>`);
  return {
    benefits,
    packages: [
      { phoneNumber: phone, identifyNumber: '', id: 'PKG-001', packageName: '续保礼包', amount: 0, issueType: '1', tickets: [ticket(1, '洗车券', 30), ticket(2, '保养券', 150), ticket(3, '加油卡', 100)] },
      { phoneNumber: phone, identifyNumber: '', id: 'PKG-002', packageName: '新春礼', amount: 88, issueType: '2', tickets: [ticket(4, '新春红包', 88)] },
    ],
  };
}

/**
 * The organisation trees by the asking user's code: the leaders of the seeded sales teams, 王芳 (西湖精英团)
 * and 杨帆 (城西联盟团), with their members ("2"), 赵强's salesmen with their teams and the "0000" direct
 * teams under two of them ("1"), and 吴刚, who leads nobody here ("3").
 */
export function seedAttributionTrees(): Record<string, Record<string, unknown>> {
  const member = (id: string, agentCode: string, agentName: string, teamId: string) => ({
    id, agentCode, agentName, comCode: '3301000000', teamId, occupationLevel: '1', status: '1', description: '',
  });
  const teamA = { teamId: 'T01', teamCode: 'TD330101', teamName: '西湖一队', teamMemberInfoList: [member('M1', 'P3301002101', '王芳', 'T01'), member('M2', 'P3301002102', '李娜', 'T01')] };
  const teamB = { teamId: 'T02', teamCode: 'TD330102', teamName: '西湖二队', teamMemberInfoList: [member('M3', 'P3301002103', '陈静', 'T02')] };
  // Direct teams share the code "0000", so they can be told apart only by teamId. One agent sits
  // in both T11 and T12, under the member ids M11 and M12.
  const direct = (teamId: string, members: Array<ReturnType<typeof member>>) => ({ teamId, teamCode: '0000', teamName: '直属团队', teamMemberInfoList: members });
  const leaders = Object.fromEntries(
    SEED_TEAMS.map((team, t) => {
      // The first member listed counts as the leader, so the order within SEED_TEAMS matters and a
      // team may not be empty.
      const leader = team.members[0]!;
      // Team and member positions make the id: the second member of the first team becomes M201.
      const members = team.members.map((m, i) => member(`M2${t}${i}`, m.agentCode, m.agentName, team.teamId));
      // The leader remains among his own members. As his code becomes the key, a second team led
      // by the same person would replace the first.
      return [leader.agentCode, { userCode: leader.agentCode, userName: leader.agentName, userType: '2', teamMemberInfoList: members }];
    }),
  );
  // The shape depends on userType: "2" holds a flat member list, while "1" nests users, their
  // teams and the teams' members. The entries written out here follow the spread and would win
  // over a sales team led by the same code.
  return {
    ...leaders,
    // The my-team page's agents: 赵敏 leads a team (user type "2"), 符海燕 works alone ("3").
    P3301002109: { userCode: 'P3301002109', userName: '赵敏', userType: '2', teamMemberInfoList: [member('M4', 'P3301002109', '赵敏', 'T03'), member('M5', 'P3301002104', '刘洋', 'T03')] },
    P3301002110: { userCode: 'P3301002110', userName: '符海燕', userType: '3', teamMemberInfoList: [] },
    '232000073': {
      userCode: '232000073', userName: '赵强', userType: '1',
      userInfoList: [
        { userCode: '232000073', userName: '赵强', teamInfoList: [teamA, direct('T11', [member('M11', '232000102', '郑伟', 'T11')])] },
        { userCode: '232000088', userName: '孙丽', teamInfoList: [teamB, direct('T12', [member('M12', '232000102', '郑伟', 'T12'), member('M13', '232000119', '冯涛', 'T12')])] },
      ],
    },
    '232000095': { userCode: '232000095', userName: '吴刚', userType: '3', userInfoList: null },
  };
}

/** Every code a user's tree names, his own excepted: whom he leads. */
export function ledCodes(userCode: string): Set<string> {
  const tree = seedAttributionTrees()[userCode];
  const codes = new Set<string>();
  // A code without a tree leads nobody and gets an empty set, not an error.
  if (!tree) return codes;
  // One loose type covers users, teams and members, since each level fills only some of the
  // fields.
  type Node = { userCode?: string; agentCode?: string; teamInfoList?: Node[]; teamMemberInfoList?: Node[]; userInfoList?: Node[] | null };
  const walk = (node: Node) => {
    // A team has neither code and adds nothing itself, but its members are still visited below.
    for (const code of [node.userCode, node.agentCode]) if (code) codes.add(code);
    // The fallbacks cover both a missing list and the null userInfoList of a user who leads
    // nobody.
    for (const child of [...(node.userInfoList ?? []), ...(node.teamInfoList ?? []), ...(node.teamMemberInfoList ?? [])]) walk(child);
  };
  walk(tree);
  // Done after the walk because a leader turns up again inside his own tree. For 232000073 seven
  // distinct codes are gathered and six remain; the agent listed in two teams counts once.
  codes.delete(userCode);
  return codes;
}

const PERIODS = ['TODAY', 'YESTERDAY', 'MONTH', 'QUARTER', 'YEAR'] as const;

/** The alliance figures of a user by period: his own and the alliance's, himself included. */
export function leaguePerformanceOf(book: PerformanceBook, userCode: string, time: string): Record<string, unknown> {
  // The alliance is reduced to codes, the form in which the book's group takes its members.
  const members = book.allianceOf(userCode).map((m) => m.code);
  // Mind the argument order: personal takes the user first, group takes the period first and the
  // user last.
  return { personalPerformance: book.personal(userCode, time), teamPerformance: book.group(time, members, userCode) };
}

/** The alliance's members by period and kind of insurance, ranked by their order counts. */
export function leagueMembersOf(book: PerformanceBook, userCode: string, time: string, riskType: string | null): Array<Record<string, string>> {
  // Sorting works on the new array made by map, so the book's own member list keeps its order.
  // Counts and premiums are turned back into numbers for it, because as text "9" would rank above
  // "10"; equal counts are settled by the higher premium.
  return book.allianceOf(userCode)
    .map((member) => {
      const figures = book.figures(member.code, time, riskType);
      // All figures leave as text, the premium with two decimals. The score is 12 for each policy,
      // so 5 policies give 60.
      return { statDt: time, name: member.name, policyCount: String(figures.count), premium: figures.premium.toFixed(2), score: String(figures.count * 12) };
    })
    .sort((a, b) => Number(b.policyCount) - Number(a.policyCount) || Number(b.premium) - Number(a.premium));
}

/**
 * Widened to plain strings so that an arbitrary requested period can be tested with includes; the
 * league functions above do not check it themselves.
 */
export const LEAGUE_PERIODS: readonly string[] = PERIODS;
