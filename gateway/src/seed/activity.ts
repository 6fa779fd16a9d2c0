// Customer resources and visits of the check-in map, around a point in Hangzhou's Xihu district (and
// 陆晓雯's in Nanjing's Xuanwu district), and the places of the map keyword search.

import { china, chinaDay, chinaTime, clock } from '../clock.ts';
import { dateText, dateTimeText } from './date_time.ts';
import { Random } from './random.ts';

/** Where the browser tests put the phone: 文三路 by 学院路, 杭州市西湖区. */
export const SEED_POINT = { latitude: 30.27415, longitude: 120.13285 } as const;

export interface SeedResource {
  id: string;
  customerName: string;
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  area: string;
  areaCode: string;
  address: string;
  /** Decimal degrees as text; empty when the resource has no position. */
  latitude: string;
  longitude: string;
  remarks: string;
  /** "1" entered by `reporter`, "0" from the pool. */
  resourceTag: string;
  reporter: string;
  reporterName: string;
  createTime: string;
  clockNum: number;
  status: number;
  /** User codes that marked it as a favourite, and (pool resources) that bound it. */
  collectedBy: string[];
  boundTo: string[];
  deleted?: boolean;
}

export interface SeedVisit {
  id: string;
  customerId: string;
  customerName: string;
  userCode: string;
  userName: string;
  visitType: string;
  visitContent: string;
  visitDate: string;
  visitNum: number;
  fileId: string;
}

const WANG_FANG = { code: 'P3301002101', name: '王芳' };
const ZHAO_QIANG = { code: '232000073', name: '赵强' };
const LU_XIAOWEN = { code: 'P3301002115', name: '陆晓雯' };

/** 陆晓雯's customers stand around 新街口, 南京市玄武区. */
const NANJING_POINT = { latitude: 32.04228, longitude: 118.78402 } as const;
const XUANWU = { province: '江苏省', provinceCode: '320000', city: '南京市', cityCode: '320100', area: '玄武区', areaCode: '320102' };
const inNanjing = (dLat: number, dLng: number) => ({
  latitude: (NANJING_POINT.latitude + dLat).toFixed(6),
  longitude: (NANJING_POINT.longitude + dLng).toFixed(6),
});

const at = (dLat: number, dLng: number) => ({
  latitude: (SEED_POINT.latitude + dLat).toFixed(6),
  longitude: (SEED_POINT.longitude + dLng).toFixed(6),
});

const XIHU = { province: '浙江省', provinceCode: '330000', city: '杭州市', cityCode: '330100', area: '西湖区', areaCode: '330106' };

function resource(seed: Partial<SeedResource> & Pick<SeedResource, 'id' | 'customerName' | 'address'>): SeedResource {
  return {
    ...XIHU,
    latitude: '',
    longitude: '',
    remarks: '',
    resourceTag: '1',
    reporter: WANG_FANG.code,
    reporterName: WANG_FANG.name,
    createTime: '2026-12-01 09:30:00',
    clockNum: 0,
    status: 0,
    collectedBy: [],
    boundTo: [],
    ...seed,
  };
}

/** A fresh copy: check-ins, favourites, binds and edits change them. */
export function seedResources(): SeedResource[] {
  return [
    // 王芳's: one visited twice, one new, one without a position; a pool resource bound to her, one not.
    resource({
      id: 'CR330106001', customerName: '陈建国', address: '文三路259号昌地火炬大厦1号楼', ...at(0.0001, 0.0001), clockNum: 2, status: 2,
      remarks: '车险12月到期，有意向续保', collectedBy: [WANG_FANG.code], createTime: '2026-11-18 10:12:00',
    }),
    resource({ id: 'CR330106002', customerName: '杭州云栖茶业有限公司', address: '文三路90号东部软件园科技大厦', ...at(-0.0002, 0.0001), status: 0 }),
    resource({ id: 'CR330106003', customerName: '周美玲', address: '学院路77号黄龙商务中心', status: 4, createTime: '2026-12-10 15:40:00' }),
    resource({
      id: 'CR330106004', customerName: '刘海涛', address: '教工路149号世贸丽晶城', ...at(0.0021, -0.0015), resourceTag: '0',
      reporter: '', reporterName: '', status: 1, boundTo: [WANG_FANG.code],
    }),
    resource({ id: 'CR330106005', customerName: '杭州启明汽车服务有限公司', address: '古墩路398号', ...at(0.0045, -0.0062), resourceTag: '0', reporter: '', reporterName: '', status: 3 }),
    // 赵强's.
    resource({
      id: 'CR330106101', customerName: '林志华', address: '文二路391号西湖国际科技大厦', ...at(0.0003, -0.0002), clockNum: 1, status: 2,
      reporter: ZHAO_QIANG.code, reporterName: ZHAO_QIANG.name,
    }),
    resource({ id: 'CR330106102', customerName: '宋晓燕', address: '万塘路18号黄龙时代广场', ...at(-0.0011, 0.0024), reporter: ZHAO_QIANG.code, reporterName: ZHAO_QIANG.name }),
    // 陆晓雯's: one visited, one new.
    resource({
      ...XUANWU, id: 'CR320102001', customerName: '韩立新', address: '中山路18号德基广场', ...inNanjing(0.0004, -0.0003), clockNum: 1, status: 2,
      reporter: LU_XIAOWEN.code, reporterName: LU_XIAOWEN.name, remarks: '家用车明年1月到期', createTime: '2026-12-05 14:20:00',
    }),
    resource({
      ...XUANWU, id: 'CR320102002', customerName: '南京鼎泰物流有限公司', address: '汉中路8号金陵饭店亚太商务楼', ...inNanjing(-0.0003, 0.0006),
      reporter: LU_XIAOWEN.code, reporterName: LU_XIAOWEN.name, createTime: '2026-12-12 10:05:00',
    }),
  ];
}

export function seedVisits(): SeedVisit[] {
  const visit = (n: number, day: string, content: string, type: string): SeedVisit => ({
    id: `CV2026120${n}`, customerId: 'CR330106001', customerName: '陈建国', userCode: WANG_FANG.code, userName: WANG_FANG.name,
    visitType: type, visitContent: content, visitDate: `${day} 10:2${n}:16`, visitNum: n, fileId: `F-CV-${n}`,
  });
  return [visit(1, '2026-12-03', '初次拜访，介绍车险续保方案', '0'), visit(2, '2026-12-15', '送达续保报价单，客户考虑中', '1')];
}

export interface SeedPoi {
  name: string;
  address: string;
  location: string;
  adCode: string;
  adName: string;
  cityCode: string;
  cityName: string;
  type: string;
  postCode: string;
}

const poi = (name: string, address: string, location: string, adCode: string, adName: string, city = '杭州市', cityCode = '0571'): SeedPoi => ({
  name, address, location, adCode, adName, cityCode, cityName: city, type: '商务住宅;楼宇;商务写字楼', postCode: '',
});

/** The places the keyword search knows, by city. */
export const SEED_POIS: readonly SeedPoi[] = [
  poi('浙江大学玉泉校区', '浙大路38号', '120.123640,30.263870', '330106', '西湖区'),
  poi('浙江省人民医院', '上塘路158号', '120.163580,30.288190', '330105', '拱墅区'),
  poi('浙江省中医院', '邮电路54号', '120.170650,30.256770', '330102', '上城区'),
  poi('黄龙体育中心', '黄龙路1号', '120.135060,30.268210', '330106', '西湖区'),
  poi('东部软件园科技大厦', '文三路90号', '120.133900,30.273900', '330106', '西湖区'),
  poi('西湖国际科技大厦', '文二路391号', '120.129930,30.282120', '330106', '西湖区'),
  poi('杭州市第一人民医院', '浣纱路261号', '120.166480,30.256400', '330102', '上城区'),
  poi('上海市第一人民医院', '武进路85号', '121.484900,31.251020', '310106', '静安区', '上海市', '021'),
  poi('上海人民广场', '人民大道120号', '121.475190,31.228830', '310101', '黄浦区', '上海市', '021'),
];

/** A comment on a visit; `readBy` holds the codes that have read it. */
export interface SeedComment {
  id: string;
  visitId: string;
  userCode: string;
  userName: string;
  commentContent: string;
  updateTime: string;
  readBy: string[];
}

/** Who visits customers in the history: 王芳, the members of the seeded trees and the salesmen of the accounts table. */
const VISITORS: ReadonlyArray<{ code: string; name: string }> = [
  WANG_FANG, ZHAO_QIANG, { code: 'P3301002102', name: '李娜' }, { code: 'P3301002103', name: '陈静' },
  { code: '232000088', name: '孙丽' }, { code: '232000095', name: '吴刚' }, { code: '232000102', name: '郑伟' }, { code: '232000119', name: '冯涛' },
  { code: 'P3301002109', name: '赵敏' }, { code: 'P3301002104', name: '刘洋' }, { code: 'P3301002110', name: '符海燕' },
];

/** Who leads whom, as the seeded trees say: the leader's code and name by the member's code. */
const LEADERS: Record<string, ReadonlyArray<{ code: string; name: string }>> = {
  P3301002101: [ZHAO_QIANG], P3301002102: [ZHAO_QIANG, WANG_FANG], P3301002103: [ZHAO_QIANG, WANG_FANG],
  '232000088': [ZHAO_QIANG], '232000102': [ZHAO_QIANG], '232000119': [ZHAO_QIANG],
  P3301002104: [{ code: 'P3301002109', name: '赵敏' }],
};

const VISITED = ['何文斌', '沈建平', '杭州德胜物流有限公司', '吴晓丽', '浙江恒远建材有限公司', '蒋国华', '许丹', '杭州青禾餐饮管理有限公司', '王海燕', '马俊'];
const NOTES = [
  '介绍车险续保方案，客户有意向', '送达报价单，客户需与家人商量', '回访理赔进度，客户满意', '推荐驾乘意外险，约下周再谈',
  '客户新购车辆，沟通投保方案', '收集行驶证信息，准备报价', '企业车队续保洽谈，需出具对比方案', '节日问候，赠送保养券',
];
const COMMENTS = ['跟进及时，继续保持', '注意报价时效，尽快回复客户', '可以同时推荐非车险产品', '拜访记录请写清客户需求', '客户意向较高，重点跟进'];

/**
 * The visits of the last 40 days up to `now`, several a day for each visitor, newest first within a day
 * as the server lists them, with their photos and some leaders' comments, read or not.
 */
export function seedVisitHistory(photoId: string, now = clock.now()): { visits: SeedVisit[]; comments: SeedComment[] } {
  const visits: SeedVisit[] = [];
  const comments: SeedComment[] = [];
  VISITORS.forEach((visitor, v) => {
    const random = new Random(20261200 + v);
    const counts = new Map<string, number>();
    for (let back = 39; back >= 0; back--) {
      const day = chinaDay(now, -back);
      const { year, month, day: date } = china(day);
      const many = random.int(0, 3);
      for (let i = 0; i < many; i++) {
        const minutes = 8 * 60 + 30 + i * 150 + random.int(0, 90);
        const at = chinaTime(year, month, date, Math.floor(minutes / 60), minutes % 60, random.int(0, 59));
        if (at > now) break;
        const customer = random.pick(VISITED);
        const visitNum = (counts.get(customer) ?? 0) + 1;
        counts.set(customer, visitNum);
        const id = `CVH${visitor.code}${dateText(day).replaceAll('-', '')}${i}`;
        visits.push({
          id, customerId: `CRH${String(VISITED.indexOf(customer)).padStart(2, '0')}`, customerName: customer, userCode: visitor.code, userName: visitor.name,
          visitType: visitNum === 1 ? '0' : '1', visitContent: random.pick(NOTES), visitDate: dateTimeText(at),
          visitNum, fileId: photoId,
        });
        for (const leader of LEADERS[visitor.code] ?? []) {
          if (random.next() > 0.35) continue;
          const time = new Date(at.getTime() + random.int(30, 600) * 60_000);
          if (time > now) continue;
          comments.push({
            id: `CC${id}${leader.code}`, visitId: id, userCode: leader.code, userName: leader.name, commentContent: random.pick(COMMENTS),
            updateTime: dateTimeText(time),
            readBy: random.next() < 0.5 ? [visitor.code] : [],
          });
        }
      }
    }
  });
  return { visits, comments };
}

/** The check-in photo of the seeded history: a shop front by day, as an SVG. */
export const VISIT_PHOTO_ID = 'F20261201TVN0001';
export const VISIT_PHOTO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#cfe6f7"/><rect y="330" width="640" height="150" fill="#b9b4a8"/>
<rect x="120" y="110" width="400" height="230" fill="#f4efe6" stroke="#8a7f70" stroke-width="4"/>
<rect x="120" y="110" width="400" height="56" fill="#c0392b"/>
<text x="320" y="148" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">客户门店</text>
<rect x="160" y="200" width="120" height="140" fill="#6b8fa8"/><rect x="360" y="200" width="120" height="90" fill="#6b8fa8"/>
<text x="620" y="465" font-size="20" text-anchor="end" fill="#333" font-family="sans-serif">栖保通 拜访打卡</text>
</svg>`;
