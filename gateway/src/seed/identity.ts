/*
 * Generates people, companies, plates and vehicle numbers from a Random supplied by the caller.
 * Each numbered format has a function that computes its check character, and the generators build
 * the leading part first and then pass it to that function. Nothing is kept between calls except
 * the state of the Random, so the same seed and the same order of calls give the same data.
 */
import { china, chinaTime } from '../clock.ts';
import type { Random } from './random.ts';

// Check-character algorithms of the national formats, so seeded numbers pass the app's own validators.

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, hence eleven characters. For 11010519491231002 the sum is
 * 167, the remainder 2 and the character "X".
 */
const ID_CHECK = '10X98765432';

export function idCardCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (ID_WEIGHTS[i] as number);
  return ID_CHECK[sum % 11] as string;
}

/**
 * A character's value is its position here. I, O, S, V and Z are left out, so J is 18 and Y is 30.
 */
const USCC_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const USCC_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

export function usccCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const v = USCC_ALPHABET.indexOf(first17[i] as string);
    if (v < 0) throw new Error(`not a credit-code character: ${first17[i]}`);
    sum += v * (USCC_WEIGHTS[i] as number);
  }
  // The outer modulo turns 31 into 0 when the sum divides evenly. For 91350100M000100Y4 the sum is
  // 1640, the remainder 28 and the result 3.
  const c = (31 - (sum % 31)) % 31;
  return USCC_ALPHABET[c] as string;
}

const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2];

/** Check character of the 9-character organisation code embedded in a credit code. */
export function orgCodeCheckChar(first8: string): string {
  // Letters count in plain base 36 here, so J is 19, not 18 as in USCC_ALPHABET. The two values
  // must not be mixed.
  let sum = 0;
  for (let i = 0; i < 8; i++) sum += parseInt(first8[i] as string, 36) * (ORG_WEIGHTS[i] as number);
  // Ranges from 1 to 11, so two results need a substitute for a second digit: "X" for 10 and "0"
  // for 11.
  const c = 11 - (sum % 11);
  return c === 10 ? 'X' : c === 11 ? '0' : String(c);
}

const VIN_VALUES: Record<string, number> = {
  A: 1, B: 2, C: 3, D: 4, E: 5, F: 6, G: 7, H: 8, J: 1, K: 2, L: 3, M: 4, N: 5,
  P: 7, R: 9, S: 2, T: 3, U: 4, V: 5, W: 6, X: 7, Y: 8, Z: 9,
};
/**
 * The ninth weight is 0, so the check character does not influence its own calculation and a full
 * number can be passed in.
 */
const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

/**
 * Expects 17 upper-case characters; I, O, Q and lower-case letters throw. 1M8GDM9A0KP042788 sums
 * to 351, which leaves 10 and gives "X".
 */
export function vinCheckChar(vin17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const ch = vin17[i] as string;
    const v = /\d/.test(ch) ? Number(ch) : VIN_VALUES[ch];
    if (v === undefined) throw new Error(`not a VIN character: ${ch}`);
    sum += v * (VIN_WEIGHTS[i] as number);
  }
  const r = sum % 11;
  return r === 10 ? 'X' : String(r);
}

/** A 17-character frame number whose ninth character is its check character. */
export function isVin(text: string): boolean {
  // The pattern runs first, so vinCheckChar never meets a character it would throw on.
  return /^[0-9A-HJ-NPR-Z]{17}$/.test(text) && vinCheckChar(text) === text[8];
}

export const REGIONS = [
  { code: '110105', province: '北京市', city: '北京市', district: '朝阳区', plate: '京' },
  { code: '310104', province: '上海市', city: '上海市', district: '徐汇区', plate: '沪' },
  { code: '440305', province: '广东省', city: '深圳市', district: '南山区', plate: '粤' },
  { code: '330106', province: '浙江省', city: '杭州市', district: '西湖区', plate: '浙' },
  { code: '370102', province: '山东省', city: '济南市', district: '历下区', plate: '鲁' },
  { code: '460106', province: '海南省', city: '海口市', district: '龙华区', plate: '琼' },
  { code: '510107', province: '四川省', city: '成都市', district: '武侯区', plate: '川' },
  { code: '320102', province: '江苏省', city: '南京市', district: '玄武区', plate: '苏' },
] as const;

export type Region = (typeof REGIONS)[number];

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华玉萍红娥建平志强晓明海燕文斌浩然梓涵子轩一诺欣怡宇航雨涵俊杰思远嘉怡佳琪博文';

export function chineseName(rnd: Random): string {
  // Spreading the string gives pick an array of single characters. One that is repeated in GIVEN
  // takes several slots.
  const surname = rnd.pick([...SURNAMES]);
  const len = rnd.next() < 0.6 ? 2 : 1;
  let given = '';
  for (let i = 0; i < len; i++) given += rnd.pick([...GIVEN]);
  return surname + given;
}

export interface Person {
  name: string;
  idNo: string;
  gender: '1' | '2';
  birthday: string;
  mobile: string;
  region: Region;
}

export function idCardNo(rnd: Random, region: Region, birthday: string, male: boolean): string {
  let seq = rnd.int(0, 99) * 10 + rnd.int(0, 9);
  // The last digit of the sequence carries the sex, odd for male. A mismatch moves up by one: 004
  // becomes 005 for a man, and 999 wraps to 000 for a woman, keeping three digits.
  if ((seq % 2 === 1) !== male) seq = (seq + 1) % 1000;
  const first17 = region.code + birthday + String(seq).padStart(3, '0');
  return first17 + idCardCheckChar(first17);
}

const MOBILE_PREFIXES = ['133', '135', '136', '137', '138', '139', '150', '151', '152', '158', '159', '177', '180', '181', '186', '187', '188', '189', '199'];

export function mobile(rnd: Random): string {
  return rnd.pick(MOBILE_PREFIXES) + rnd.digits(8);
}

/**
 * `now` defaults to a fixed moment, so results do not drift with the clock. The age is a
 * difference of years: someone whose birthday is still to come is one year younger. Days stop at
 * 28 so that every month has them.
 */
export function birthday(rnd: Random, minAge = 22, maxAge = 60, now = chinaTime(2026, 11, 21)): string {
  const year = china(now).year - rnd.int(minAge, maxAge);
  const month = rnd.int(1, 12);
  const day = rnd.int(1, 28);
  return `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
}

/**
 * A resident identity card issued on `from` to someone born on `birthday` (yyyymmdd): valid 5 years
 * under 16, 10 years to 25, 20 years to 45, long term ("9999-12-31") after, as the cards are issued.
 */
export function idCardValidity(birthday: string, from = '2021-05-20'): { from: string; to: string } {
  const [year, month, day] = from.split('-').map(Number) as [number, number, number];
  const born = Number(birthday.slice(0, 4));
  // Compares month and day as one number. With the default date, 520, someone born 20050601 has
  // not had the birthday (601), is 15 and gets a card until 2026-05-20.
  const hadBirthday = month * 100 + day >= Number(birthday.slice(4, 8));
  const age = year - born - (hadBirthday ? 0 : 1);
  const years = age < 16 ? 5 : age <= 25 ? 10 : age <= 45 ? 20 : 0;
  return { from, to: years === 0 ? '9999-12-31' : `${year + years}${from.slice(4)}` };
}

export function person(rnd: Random): Person {
  const region = rnd.pick(REGIONS);
  const male = rnd.next() < 0.55;
  const bd = birthday(rnd);
  // The number is built from the same birthday and sex that are returned, so the fields agree. The
  // properties draw in the order written; reordering them changes the seeded data.
  return { name: chineseName(rnd), idNo: idCardNo(rnd, region, bd, male), gender: male ? '1' : '2', birthday: bd, mobile: mobile(rnd), region };
}

const ORG_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';

/**
 * An omitted region is drawn before the body, so passing one shifts the stream. The first 17
 * characters are "91", six of region, eight random and the organisation check character.
 */
export function creditCode(rnd: Random, region: Region = rnd.pick(REGIONS)): string {
  let org8 = '';
  for (let i = 0; i < 8; i++) org8 += rnd.pick([...ORG_CHARS.slice(0, 10), ...'ABCDEFGHJKLMNPQRTUWXY']);
  const org9 = org8 + orgCodeCheckChar(org8);
  const first17 = '91' + region.code + org9;
  return first17 + usccCheckChar(first17);
}

const COMPANY_WORDS = ['恒信', '华瑞', '安达', '鼎盛', '嘉禾', '永泰', '博远', '宏图', '瑞丰', '金桥'];
const COMPANY_KINDS = ['物流有限公司', '汽车销售服务有限公司', '建筑工程有限公司', '科技有限公司', '商贸有限公司'];

export function companyName(rnd: Random, region: Region): string {
  return region.city.replace('市', '') + rnd.pick(COMPANY_WORDS) + rnd.pick(COMPANY_KINDS);
}

const PLATE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

export function plateNo(rnd: Random, region: Region = rnd.pick(REGIONS), newEnergy = false): string {
  const city = rnd.pick([...'ABCDE']);
  if (newEnergy) return region.plate + city + rnd.pick(['D', 'F']) + rnd.digits(5);
  let tail = '';
  for (let i = 0; i < 5; i++) tail += rnd.next() < 0.3 ? rnd.pick([...PLATE_LETTERS]) : String(rnd.int(0, 9));
  return region.plate + city + tail;
}

const WMIS = ['LSV', 'LFV', 'LGB', 'LVS', 'LBV', 'LHG', 'LGX'];
const VIN_CHARS = '0123456789ABCDEFGHJKLMNPRSTUVWXYZ';

export function vin(rnd: Random): string {
  let body = rnd.pick(WMIS);
  for (let i = 0; i < 5; i++) body += rnd.pick([...VIN_CHARS]);
  const year = rnd.pick([...'HJKLMNPRST']);
  let tail = year + rnd.pick([...'ABCDEFGH']);
  tail += rnd.digits(6);
  // Eight characters of body, a placeholder and eight of tail make 17. The placeholder has weight
  // 0, so replacing it by the result leaves the check valid.
  const draft = body + '0' + tail;
  return body + vinCheckChar(draft) + tail;
}
