// The content server's notices of group "005" and the sharing tab's poster documents.

import { clock, dateText } from '../clock.ts';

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
  /** The notice's text, paragraph by paragraph. */
  paragraphs: string[];
}

/** What each notice says beyond its greeting and its close. */
const BODIES: Record<string, string[]> = {
  关于2027年春节期间客服热线值班安排的通知: ['春节假期期间，客服热线照常提供7×24小时服务，理赔报案、保单查询不受影响。', '假期内线下网点暂停营业，如需办理批改、退保等业务，请通过栖保通在线办理。'],
  关于调整车险出单系统维护时间的公告: ['为提升系统稳定性，车险出单系统的例行维护时间调整为每周三凌晨1:00至3:00。', '维护期间车险报价、核保及支付功能暂停使用，请提前安排展业。'],
  岚栖保险杭州分公司办公地址变更公告: ['杭州分公司办公地址已迁至杭州市西湖区教工路88号，联系电话保持不变。', '原址的单证领用与交回业务同步迁移，请代理人前往新址办理。'],
  关于规范代理人展业宣传材料使用的通知: ['代理人展业时须使用公司统一发布的宣传材料，不得自行制作或修改产品宣传内容。', '栖保通“展业”栏目中的海报与文章均已审核，可放心分享。'],
  关于开展年度执业证书信息核查工作的通知: ['请各代理人于本月底前登录栖保通核对执业证书信息，信息有误的请联系所属业务员更正。', '逾期未核对的，执业登记状态将暂时冻结。'],
  '2026年度优秀代理人表彰名单公示': ['经综合评定，现将2026年度优秀代理人名单予以公示，公示期为七个工作日。', '对公示名单有异议的，请在公示期内向分公司个代业务部反映。'],
  关于防范冒用公司名义进行诈骗的风险提示: ['近期有不法分子冒用公司名义，以“退费”“理赔加急”为由诱导客户转账。', '公司不会以任何名义要求客户向个人账户转账，请提醒客户提高警惕。'],
  关于电子保单全面上线的公告: ['自即日起，车险与非车险保单均提供电子保单，与纸质保单具有同等法律效力。', '客户可在投保成功后通过短信链接或栖保通查看、下载电子保单。'],
  关于新版隐私政策生效的公告: ['新版《栖保通隐私政策》已生效，主要更新了个人信息的收集范围与保存期限说明。', '继续使用栖保通即表示您同意新版隐私政策的全部内容。'],
  关于启用新版客户告知书的通知: ['自下月一日起，投保时须向客户出示新版客户告知书，并由客户确认已阅读。', '旧版告知书同时停止使用。'],
  关于第四季度佣金结算时间的通知: ['第四季度代理手续费将于次年一月二十五日前完成结算并发放至登记的银行账户。', '如银行卡信息有变更，请于一月十日前在栖保通完成更新。'],
  关于年度合规培训考试安排的通知: ['年度合规培训考试将于本月下旬在栖保通“培训”栏目线上进行，考试时长九十分钟。', '考试合格是执业登记续期的必要条件，请合理安排时间参加。'],
  岚栖家财险2027版正式上线: ['岚栖家财险2027版新增了管道破裂及水渍、家用电器安全等保障责任。', '产品已上架栖保通，代理人可在“产品”栏目查看条款并为客户报价。'],
  '意外险"安心行"保障责任升级说明': ['“安心行”意外险新增网约车乘坐意外保障，意外医疗的免赔额降至100元。', '升级后保费不变，已投保客户自续保起享受新保障。'],
  少儿医疗险投保年龄调整公告: ['少儿医疗险的投保年龄调整为出生满28天至17周岁，续保最高可至20周岁。', '其他投保规则保持不变。'],
  新人代理人岗前培训报名通知: ['新一期岗前培训将于下周一开班，内容包括产品知识、销售合规与栖保通出单操作。', '请新入职代理人在“培训”栏目完成报名。'],
  车险新规解读直播课预告: ['本周四晚七点将举办车险新规解读直播课，由分公司车险部讲师主讲。', '直播结束后可在“培训”栏目观看回放。'],
};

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

/** The notices by column, newest first, dated back from `now` a few days apart. */
export function seedNoticeItems(now = clock.now()): SeedNoticeItem[] {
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
        startTime: `${dateText(day)} 09:00:00`,
        // The newest two of each column wait to be read.
        readAtStart: i >= 2,
        paragraphs: ['各位代理人伙伴：', ...(BODIES[title] ?? []), '特此通知。', '岚栖财产保险股份有限公司杭州中心支公司'],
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
