// Customer resources and visits of the check-in map, around a point in Hangzhou's Xihu district, and the
// places of the map keyword search.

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
