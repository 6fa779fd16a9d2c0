// The content server's notices of group "005", the sharing tab's poster documents and the agents of the
// sales ranking.

import { Random } from './random.ts';

export const NOTICE_GROUP = '005';

export interface SeedColumn {
  id: string;
  columnName: string;
  groupID: string;
  groupSort: string;
}

/** Columns in the server's order; "公司公告" is listed twice, as the server does after a column was copied. */
export const NOTICE_COLUMNS: readonly SeedColumn[] = [
  { id: 'COL01', columnName: '公司公告', groupID: NOTICE_GROUP, groupSort: '1' },
  { id: 'COL02', columnName: '产品动态', groupID: NOTICE_GROUP, groupSort: '2' },
  { id: 'COL03', columnName: '公司公告', groupID: NOTICE_GROUP, groupSort: '3' },
  { id: 'COL04', columnName: '培训通知', groupID: NOTICE_GROUP, groupSort: '4' },
];

export interface SeedNoticeItem {
  id: string;
  columnName: string;
  title: string;
  startTime: string;
  /** Read at the start by every user (the others start unread). */
  readAtStart: boolean;
}

const TITLES: Record<string, string[]> = {
  公司公告: [
    '关于2027年春节期间客服热线值班安排的通知',
    '关于调整车险出单系统维护时间的公告',
    '岚栖保险杭州分公司办公地址变更公告',
    '关于规范代理人展业宣传材料使用的通知',
    '关于开展年度执业证书信息核查工作的通知',
    '2026年度优秀代理人表彰名单公示',
    '关于防范冒用公司名义进行诈骗的风险提示',
    '关于电子保单全面上线的公告',
    '关于新版隐私政策生效的公告',
    '关于启用新版客户告知书的通知',
    '关于第四季度佣金结算时间的通知',
    '关于年度合规培训考试安排的通知',
  ],
  产品动态: ['岚栖家财险2027版正式上线', '意外险"安心行"保障责任升级说明', '少儿医疗险投保年龄调整公告'],
  培训通知: ['新人代理人岗前培训报名通知', '车险新规解读直播课预告'],
};

const two = (n: number) => String(n).padStart(2, '0');

/** The notices by column, newest first, dated back from `now` a few days apart. */
export function seedNoticeItems(now = new Date()): SeedNoticeItem[] {
  const items: SeedNoticeItem[] = [];
  let n = 0;
  for (const [columnName, titles] of Object.entries(TITLES)) {
    titles.forEach((title, i) => {
      n += 1;
      const day = new Date(now.getTime() - (i * 4 + n) * 86_400_000);
      items.push({
        id: `NT${String(n).padStart(4, '0')}`,
        columnName,
        title,
        startTime: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 09:00:00`,
        // The newest two of each column wait to be read.
        readAtStart: i >= 2,
      });
    });
  }
  return items;
}

/** Poster documents of the sharing tab by content id: a name for its pictures and how many it lists. */
export interface PosterDocument {
  kind: 'greeting' | 'festival' | 'product' | 'scene' | 'official';
  /** File names under the poster folder; a product poster's name starts with the product code, a scene poster's with the scene number. */
  files: string[];
}

const greeting = (who: string): PosterDocument => ({ kind: 'greeting', files: [`greeting_${who}_morning-1.png`, `greeting_${who}_evening-2.png`] });
const festival = (who: string): PosterDocument => ({ kind: 'festival', files: [`festival_${who}_spring-1.png`, `festival_${who}_lantern-2.png`, `festival_${who}_newyear-3.png`] });
const product = (): PosterDocument => ({ kind: 'product', files: ['YW0001-1.png', 'JK0001-2.png'] });
const scene = (): PosterDocument => ({ kind: 'scene', files: ['1-accident.png', '8-travel.png'] });

/** The ids the tab asks for that the home tab's documents do not answer (its 293, 406, 407 and 499 are greeting posters). */
export const POSTER_DOCUMENTS: Record<string, PosterDocument> = {
  '1261': greeting('c'),
  '501': festival('a'),
  '502': festival('b'),
  '504': festival('f'),
  '505': festival('k'),
  '1262': festival('c'),
  '394': product(),
  '408': product(),
  '409': product(),
  '500': product(),
  '1251': product(),
  '649': scene(),
  '650': scene(),
  '651': scene(),
  '652': scene(),
  '1263': scene(),
  '657': { kind: 'official', files: ['official_account-1.png'] },
};

export const POSTER_COLORS: Record<PosterDocument['kind'], [string, string]> = {
  greeting: ['#F06350', '早安 · 岚栖与您同行'],
  festival: ['#C0392B', '新春快乐 · 岚栖保险'],
  product: ['#407BFF', '岚栖好产品'],
  scene: ['#34B27B', '场景保障'],
  official: ['#5E2589', '关注岚栖官微'],
};

export interface RankedAgent {
  agentCode: string;
  agentName: string;
  comCode: string;
  comName: string;
  fileId: string;
  /** Premium of the week and of the month, as the server writes them. */
  week: string;
  month: string;
}

const SURNAMES = '张李刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平'];
const COMPANIES: Array<[string, string]> = [
  ['3301000000', '岚栖保险杭州分公司'],
  ['3302000000', '岚栖保险宁波分公司'],
  ['3201000000', '岚栖保险南京分公司'],
];

/** 24 ranked agents besides the caller; the premiums fall with the place. */
export function seedRankedAgents(): RankedAgent[] {
  const rnd = new Random(20261227);
  return Array.from({ length: 24 }, (_, i) => {
    const [comCode, comName] = rnd.pick(COMPANIES);
    return {
      agentCode: `P3301${String(9000 + i)}`,
      agentName: SURNAMES[i % SURNAMES.length]! + rnd.pick(GIVEN),
      comCode,
      comName,
      fileId: '',
      week: (26_000 - i * 900 - rnd.int(0, 80)).toFixed(2),
      month: (98_000 - i * 3_500 - rnd.int(0, 300)).toFixed(2),
    };
  });
}
