import type { GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { loginAccounts } from './login.ts';
import { agentBindings } from './product.ts';
import { picture, svg } from './shell.ts';
import { salesmanDetailOf } from '../seed/agent_details.ts';

// The home tab's contents on the content server, the consumer's bound agent and the salesman detail.

const BANNER_DIR = '/cms/uploads/15/home/banner';

interface HomeContent {
  /** Picture names under the banner folder with their colour and label. */
  pictures: Array<[string, string, string]>;
  links: string[];
  /** The pictures' size in pixels, twice the slot they are made for. */
  size?: [number, number];
}

/** The carousel under the menu is drawn 355 units wide; its pictures are made at twice that. */
const BANNER_SIZE: [number, number] = [710, 240];
const POSTER_SIZE: [number, number] = [750, 1313];

/** Content documents by id: the carousel under the menu, the learning area and the posters per identity. */
const HOME_CONTENTS: Record<string, HomeContent> = {
  '553': {
    pictures: [
      ['year_end_summary.png', '#F06350', '年度保障账单'],
      ['spring_campaign.png', '#FC892D', '开门红 · 好礼相送'],
    ],
    links: ['/cms/uploads/15/activity/yearEnd/index.html', '/app/common/activity/#/springCampaign'],
  },
  '1045': {
    pictures: [
      ['xueba_course.png', '#407BFF', '学霸专区 · 每日一课'],
      ['xueba_exam.png', '#34B27B', '持证上岗 · 考前冲刺'],
    ],
    // The learning area opens the training area's page.
    links: ['/training-main-page/', '/training-main-page/'],
    // The learning area's slides are 355 by 67.
    size: [710, 134],
  },
  // The sharing tab's greeting posters, pre-loaded by the home tab: portrait, as the poster pages draw them.
  '293': { pictures: [['poster_agent_1.png', '#F06350', '岚栖车险'], ['poster_agent_2.png', '#7EA8BE', '家财无忧']], links: [], size: POSTER_SIZE },
  '406': { pictures: [['poster_sales_1.png', '#C38D9E', '团队展业']], links: [], size: POSTER_SIZE },
  '407': { pictures: [['poster_remote_1.png', '#F4845F', '远程出单']], links: [], size: POSTER_SIZE },
  '499': { pictures: [['poster_staff_1.png', '#F7B267', '出单助手']], links: [], size: POSTER_SIZE },
};

/** The consumers' two carousel entries, kept by the app itself rather than by a content document. */
const CONSUMER_BANNER_DIR = '/cms/uploads/15/product/banner/img/app-list-def-v1';
const CONSUMER_BANNERS: Record<string, [string, string]> = {
  'registration_c.png': ['#F06350', '注册代理人 · 轻松展业'],
  'Invitation_c.png': ['#FC892D', '邀请好友 · 共享保障'],
};

const PICTURES = new Map(
  Object.values(HOME_CONTENTS).flatMap((content) =>
    content.pictures.map(([name, color, label]) => [name, { color, label, size: content.size ?? BANNER_SIZE }] as const),
  ),
);

/** Menu entry pictures of the staff menus; the consumer ones are the shell's. */
const MENU_PICTURES: Record<string, [string, string]> = {
  'xingshizheng.png': ['#F06350', '证'],
  'xubao.png': ['#5B8DEF', '续'],
  'gonggao.png': ['#F0A040', '告'],
  'xueba.png': ['#407BFF', '学'],
  'shoucang.png': ['#C38D9E', '藏'],
  'tuandui.png': ['#E8544A', '团'],
};

/** The inspection-code entry's picture: a plate with a window in its middle, where the app writes the day's code. */
const CODE_PLATE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 49 39"><rect width="49" height="39" rx="8" fill="#34B27B"/>' +
  '<rect x="4" y="10" width="41" height="19" rx="4" fill="#1F8A5B"/><rect x="4" y="33" width="41" height="2" rx="1" fill="#fff" opacity=".5"/></svg>';

export function homeRoutes(r: GatewayRouter): void {
  // Documents of the home tab; any other id goes on to the product detail.
  r.get('/api/v1/public/product/getProductDetail', async (c, next) => {
    const id = c.req.query('id') ?? '';
    const content = HOME_CONTENTS[id];
    if (!content) return next();
    return c.json(
      okFlat({
        id,
        images: content.pictures.map(([name]) => `${BANNER_DIR}/${name}`),
        // Pages of the content server and the activity application are built on the origin the app called.
        customs_urls: content.links.map((link) => (/^\/(cms|app)\//.test(link) ? new URL(c.req.url).origin + link : link)).join(','),
      }),
    );
  });

  r.get(`${BANNER_DIR}/:name`, (c) => {
    const entry = PICTURES.get(c.req.param('name'));
    return entry ? svg(picture(entry.size[0], entry.size[1], entry.color, entry.label, { banner: true })) : c.notFound();
  });

  r.get(`${CONSUMER_BANNER_DIR}/:name`, (c) => {
    const entry = CONSUMER_BANNERS[c.req.param('name')];
    return entry ? svg(picture(...BANNER_SIZE, entry[0], entry[1], { banner: true })) : c.notFound();
  });

  r.get('/cms/uploads/15/tvn/images/:name', (c, next) => {
    if (c.req.param('name') === 'yanche.png') return svg(CODE_PLATE);
    const entry = MENU_PICTURES[c.req.param('name')];
    return entry ? svg(picture(49, 39, entry[0], entry[1])) : next();
  });

  r.get('/api/v1/insurance/public/account/getBindingAgent', (c) => {
    const accountCode = c.req.query('accountCode') ?? '';
    if (accountCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '账号不能为空'));
    const binding = agentBindings(c).get(accountCode);
    return c.json(binding ? ok({ accountCode: binding.agentPhone, bindTime: binding.bindTime }) : ok(null, 'data', '未绑定代理人'));
  });

  // Salesmen without a login account answer in the registration routes.
  r.get('/api/v1/insurance/public/salesmen/findDetailByCode', (c, next) => {
    const userCode = c.req.query('userCode') ?? '';
    const salesman = loginAccounts(c.get('store')).find((a) => a.identity === 'B' && a.userCode === userCode);
    if (!salesman) return next();
    return c.json({ code: '0000', message: '成功', data: salesmanDetailOf(salesman) });
  });
}
