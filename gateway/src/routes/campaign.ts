/*
 * Serves the product label tree and draws the campaign's icons and banners on request instead of
 * reading image files. The menu table feeds both sides: the tree lists its entries under the
 * campaign node, and the picture routes look up the code in the file name to choose a colour and a
 * character. A menu added to the table therefore gets its icons without further work, provided its
 * code and name keep the pattern of the others. No state is kept between requests.
 */
import type { GatewayRouter } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { picture, svg } from './shell.ts';

// The non-vehicle product label tree (with the 五进五服务 campaign node) and the campaign's pictures.

export const CAMPAIGN_CODE = 'TVNWJWF';

interface Label {
  codeCode: string;
  codecname: string;
  codeename: string;
}

/** The campaign's service menus: group-menu-targets; the code is the scene of the menu's products. */
export const CAMPAIGN_MENUS: Label[] = [
  { codeCode: 'WJSQ01', codecname: '进社区-邻里守护-社区居民、物业人员', codeename: 'Neighbourhood' },
  { codeCode: 'WJSQ02', codecname: '进社区-居家安心-社区居民、个体商户', codeename: 'Home' },
  { codeCode: 'WJXC01', codecname: '进乡村-农房保障-村民、种养大户', codeename: 'Farmhouse' },
  { codeCode: 'WJXC02', codecname: '进乡村-惠农保险-新型农业经营主体、合作社成员', codeename: 'Agriculture' },
  { codeCode: 'WJXC03', codecname: '进乡村-乡村医疗', codeename: 'RuralHealth' },
  { codeCode: 'WJYQ01', codecname: '进园区-安全生产-园区企业、企业员工', codeename: 'Safety' },
  { codeCode: 'WJYQ02', codecname: '进园区-员工关爱-园区企业', codeename: 'Staff' },
  { codeCode: 'WJXQ01', codecname: '进校区-学生平安-在校学生、学生家长', codeename: 'Students' },
  { codeCode: 'WJXQ02', codecname: '进校区-教职工保障-教职工', codeename: 'Teachers' },
  { codeCode: 'WJJG01', codecname: '进机关-公务出行-机关干部', codeename: 'Travel' },
  { codeCode: 'WJJG02', codecname: '进机关-职工关爱-机关职工、退休干部', codeename: 'Care' },
];

const HOT_LABELS: Label[] = [
  { codeCode: 'RXYW', codecname: '意外保障', codeename: 'Accident' },
  { codeCode: 'RXJK', codecname: '健康医疗', codeename: 'Health' },
];

/**
 * The position in the list becomes the serial number, counted from 1, so reordering a table
 * reorders the labels for the client.
 */
function label(entry: Label, upperCode: string, index: number) {
  return { codeType: 'noCarProductLabel', ...entry, upperCode, codeLevel: 2, serialnum: index + 1, systemCode: 'TVN' };
}

/**
 * The node's own code is handed to its entries as their upperCode, which ties the two levels
 * together.
 */
function node(codeCode: string, codecname: string, codeename: string, serialnum: number, entries: Label[]) {
  return {
    codeType: 'noCarProductLabel',
    codeCode,
    codecname,
    codeename,
    upperCode: 'noCarProductLabel',
    codeLevel: 1,
    serialnum,
    systemCode: 'TVN',
    dictionaryTreeDtoList: entries.map((entry, i) => label(entry, codeCode, i)),
  };
}

const GROUP_COLORS: Record<string, string> = { SQ: '#E8544A', XC: '#3FA66B', YQ: '#4A7FE0', XQ: '#F09A3E', JG: '#8C5BD6' };
/**
 * Characters three and four of the code name the group: "WJXC02" gives "XC" and so '#3FA66B'. A
 * group without an entry takes the default red.
 */
const colorOf = (code: string) => GROUP_COLORS[code.slice(2, 4)] ?? '#E8544A';

export function campaignRoutes(r: GatewayRouter): void {
  r.get('/api/v1/insurance/public/getProductLabelTree', (c) => {
    if (c.req.query('codeCode') !== 'noCarProductLabel' || c.req.query('codeType') !== 'noCarProductLabel') {
      return c.json(fail('9997', '标签类型不正确'));
    }
    return c.json(
      ok([node('TVNRXBQ', '热销标签', 'HotLabels', 1, HOT_LABELS), node(CAMPAIGN_CODE, '五进五服务', 'FiveIntoFive', 2, CAMPAIGN_MENUS)]),
    );
  });

  // Menu icons of the home card, menu icons of the list page (light for the chosen menu) and scene banners.
  r.get('/cms/uploads/45/internet-static/orv-activity-nocar/home/:file', (c) => {
    // The code is the file name without ".png". The icon's character is the first one after the
    // first hyphen of the menu's name, "居" for WJSQ02, so a name without a hyphen would throw
    // here.
    const code = c.req.param('file').replace(/\.png$/, '');
    const menu = CAMPAIGN_MENUS.find((entry) => entry.codeCode === code);
    return menu ? svg(picture(40, 40, colorOf(code), menu.codecname.split('-')[1]!.slice(0, 1))) : c.notFound();
  });
  r.get('/cms/uploads/45/internet-static/orv-activity-nocar/:file', (c) => {
    const file = c.req.param('file');
    // This test must come before the banner's: \w also matches the underscore, so
    // "WJSQ01_light.png" would otherwise be answered with a banner.
    const icon = /^(\w+)_(light|dark)\.png$/.exec(file);
    if (icon) {
      const menu = CAMPAIGN_MENUS.find((entry) => entry.codeCode === icon[1]);
      if (!menu) return c.notFound();
      return svg(picture(40, 40, icon[2] === 'light' ? '#F5B83D' : colorOf(menu.codeCode), menu.codecname.split('-')[1]!.slice(0, 1)));
    }
    // The name is not looked up: any single word ending in ".png" gets the same banner.
    const banner = /^(\w+)\.png$/.exec(file);
    return banner ? svg(picture(375, 91, '#E8544A', '五福来迎')) : c.notFound();
  });
}
