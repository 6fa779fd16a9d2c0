/*
 * Answers the home search from two fixed catalogues, services chosen by terminal type and articles
 * filtered by the search words, and serves the pictures and article pages their replies point to.
 * The store is not used; only the articles' dates move, with the gateway's clock. The two lists
 * page differently: services count their pages from 0, articles from 1.
 */
import { addDays, clock } from '../clock.ts';
import { readJson, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { bodyText } from './area_state.ts';

// The home search's content: the recommended services ("服务导航") and the consultation articles and
// videos of the content platform. Addresses are built on the origin the app called.

interface Service {
  /**
   * Also the name of the service's picture file. It must be unique across the staff and consumer
   * lists together, since the picture route searches both and takes the first match.
   */
  contentId: string;
  title: string;
  color: string;
  glyph: string;
  /** Path on the gateway's origin, or a route of the app. */
  jump: string;
}

/**
 * The order here is the order of the reply, and paging cuts along it. It does not follow the ids:
 * CT20260108 stands sixth.
 */
const STAFF_SERVICES: Service[] = [
  { contentId: 'CT20260101', title: '车险报价', color: '#F06350', glyph: '车', jump: '/app/vehicle/#/quote' },
  { contentId: 'CT20260102', title: '百万医疗', color: '#5B8DEF', glyph: '医', jump: '/app/b2c/#/particulars/JK0001/1/?source=search' },
  { contentId: 'CT20260103', title: '积分商城', color: '#F0A040', glyph: '积', jump: '/app/point-mall-main/#/index' },
  { contentId: 'CT20260104', title: '我的客户', color: '#34B27B', glyph: '客', jump: '/customer-list/' },
  { contentId: 'CT20260105', title: '续保管理', color: '#9B6BD8', glyph: '续', jump: 'orvel://renew-all-insurance-list/?status=already_received&days=-1' },
  { contentId: 'CT20260108', title: '理赔指南', color: '#6C9BE8', glyph: '赔', jump: '/app/mall/m-web/#/Claims' },
  { contentId: 'CT20260107', title: '家财保障', color: '#E8775A', glyph: '家', jump: '/app/b2c/#/particulars/JT0001/1/?source=search' },
  { contentId: 'CT20260106', title: '我的批单', color: '#4CB6A0', glyph: '批', jump: '/approval-list/' },
];

const CONSUMER_SERVICES: Service[] = [
  { contentId: 'CT20260201', title: '我的保单', color: '#5B8DEF', glyph: '保', jump: '/app/mall/m-web/#/InsurePolicy' },
  { contentId: 'CT20260202', title: '百万医疗', color: '#F06350', glyph: '医', jump: '/app/b2c/#/particulars/JK0001/1/?source=search' },
  { contentId: 'CT20260203', title: '我的理赔', color: '#34B27B', glyph: '赔', jump: '/app/mall/m-web/#/Claims' },
  { contentId: 'CT20260204', title: '邀请好友', color: '#F0A040', glyph: '邀', jump: '/invite-friends-c/' },
];

interface Article {
  id: string;
  title: string;
  columnId: string;
  /**
   * "1" is a written article and "2" a video; the value also decides which character the picture
   * shows.
   */
  contentType: '1' | '2';
  readCount: number;
  color: string;
}

/**
 * The id names both the picture and the page of an article, so it must be unique. An article may
 * have an empty column, as the last one does, and is then found by its title only.
 */
const ARTICLES: Article[] = [
  { id: '20260311001', title: '新能源车险怎么买更划算？一文读懂三大险种', columnId: '车险课堂', contentType: '1', readCount: 1286, color: '#5B8DEF' },
  { id: '20260311002', title: '交强险与商业险的区别，车主必看', columnId: '车险课堂', contentType: '2', readCount: 963, color: '#F06350' },
  { id: '20260311003', title: '车险理赔全流程：出险后第一时间该做什么', columnId: '理赔指南', contentType: '1', readCount: 2417, color: '#34B27B' },
  { id: '20260311004', title: '百万医疗险续保要注意的五件事', columnId: '健康保障', contentType: '1', readCount: 715, color: '#F0A040' },
  { id: '20260311005', title: '家庭财产保险能赔哪些损失？', columnId: '健康保障', contentType: '2', readCount: 388, color: '#9B6BD8' },
  { id: '20260311006', title: '三月车险销售冠军经验分享', columnId: '岚栖镖局', contentType: '2', readCount: 542, color: '#4CB6A0' },
  { id: '20260311007', title: '车险续保提醒话术，客户更愿意听', columnId: '岚栖镖局', contentType: '1', readCount: 830, color: '#E8775A' },
  { id: '20260311008', title: '电动自行车保险新规解读', columnId: '行业资讯', contentType: '1', readCount: 0, color: '#6C9BE8' },
  { id: '20260311009', title: '意外险投保常见误区', columnId: '', contentType: '1', readCount: 156, color: '#C38D9E' },
];

/**
 * A role only has to be one of these; the articles found are the same for each of them.
 */
const ROLES = new Set(['PA', 'SA', 'GU', 'ME']);

const originOf = (c: GatewayContext) => new URL(c.req.url).origin;

/**
 * Only paths under /app/ get the origin. App routes such as /customer-list/ and addresses with the
 * orvel: scheme go out unchanged, so a new page served by the gateway has to sit under /app/ to be
 * completed.
 */
const address = (c: GatewayContext, jump: string) => (jump.startsWith('/app/') ? originOf(c) + jump : jump);

/**
 * Corner and type size scale with the side: 96 gives a radius of 16 and a font size of 44, 75
 * gives 13 and 34. The dy shift centres the character vertically. Colour and glyph are put into
 * the markup as they are, so they must be plain constants like those in the catalogues.
 */
function picture(color: string, glyph: string, size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" rx="${Math.round(size / 6)}" fill="${color}"/><text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(size / 2.2)}" fill="#fff">${glyph}</text></svg>`;
}

/**
 * The type has to be set by hand, because a Response made from a string would otherwise be
 * labelled plain text.
 */
const svg = (body: string) => new Response(body, { headers: { 'content-type': 'image/svg+xml' } });

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again. Single
 * quotes are left alone: the result suits element text and double-quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] ?? ch);
}

export function homeSearchRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/tvn/app/queryPreference', async (c) => {
    const body = await readJson(c);
    const terminalType = bodyText(body.terminalType);
    // "0" selects the consumers' services and "1" the staff's. Anything else is refused rather
    // than given a default list.
    if (terminalType !== '0' && terminalType !== '1') return c.json(fail(GatewayCodes.BAD_PARAM, '终端类型不正确'));
    const pageNum = typeof body.pageNum === 'number' ? body.pageNum : 0;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
    const services = terminalType === '0' ? CONSUMER_SERVICES : STAFF_SERVICES;
    // Pages start at 0: with the 8 staff services and a page size of 3, page 2 takes slice(6, 9)
    // and returns the last two. A page past the end is empty, while total still gives the full
    // count.
    const page = services.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
    return c.json(
      okFlat({
        pageNum,
        pageSize,
        total: services.length,
        queryContentForTvnDtoList: page.map((s) => ({
          contentId: s.contentId,
          title: s.title,
          pictureUrl: `${originOf(c)}/cms/uploads/15/tvn/preference/${s.contentId}.png`,
          jumpUrl: address(c, s.jump),
        })),
      }),
    );
  });
  r.get('/cms/uploads/15/tvn/preference/:file', (c) => {
    // The whole file name is compared, ending included, so the id without ".png" finds nothing.
    const service = [...STAFF_SERVICES, ...CONSUMER_SERVICES].find((s) => `${s.contentId}.png` === c.req.param('file'));
    return service ? svg(picture(service.color, service.glyph, 96)) : c.notFound();
  });

  // The home search's consultations (type "2" of group "001"); other content lists answer elsewhere.
  r.post('/temp/api/v1/insurance/public/platform/queryListInfo', async (c, next) => {
    const body = await readJson(c);
    // Passed on before the role is checked, so requests for other lists are never refused for a
    // role that only matters here.
    if (bodyText(body.type) !== '2' || bodyText(body.groupId) !== '001') return next();
    if (!ROLES.has(bodyText(body.role))) return c.json(fail(GatewayCodes.BAD_PARAM, '角色不正确'));
    const words = bodyText(body.searchContent);
    // A match in the title or the column is enough: "岚栖镖局" finds its two articles by column alone.
    // Every text contains the empty text, so an empty search returns all the articles.
    const found = ARTICLES.filter((a) => a.title.includes(words) || a.columnId.includes(words));
    const pageNum = typeof body.pageNum === 'number' && body.pageNum > 0 ? body.pageNum : 1;
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
    // Pages start at 1 here: with 9 articles and a page size of 4, page 3 takes slice(8, 12) and
    // returns one. Zero, negative and non-numeric page numbers have already been turned into 1.
    const page = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // The count covers all the matches, not just this page. The dates run from 30 days before the
    // gateway's clock to 365 days after it, so the articles stay current wherever the clock is
    // set.
    return c.json(
      okFlat({
        count: found.length,
        queryListInfoDtos: page.map((a) => ({
          id: a.id,
          fileId: `F${a.id}`,
          fileUrl: `${originOf(c)}/cms/uploads/15/headlines/${a.id}.png`,
          jumpUrl: `${originOf(c)}/cms/headlines/article/${a.id}.html`,
          readCount: a.readCount,
          title: a.title,
          contentType: a.contentType,
          startTime: dateTimeText(addDays(clock.now(), -30)),
          endTime: dateTimeText(addDays(clock.now(), 365)),
          columnId: a.columnId,
          type: '2',
          groupSort: 1,
        })),
      }),
    );
  });
  r.get('/cms/uploads/15/headlines/:file', (c) => {
    const article = ARTICLES.find((a) => `${a.id}.png` === c.req.param('file'));
    // The character tells the two kinds apart: "文" for a written article, "视" for a video.
    return article ? svg(picture(article.color, article.contentType === '1' ? '文' : '视', 75)) : c.notFound();
  });
  r.get('/cms/headlines/article/:file', (c) => {
    // The page is built from the catalogue's entry; the requested name serves only for the lookup
    // and is not written into the HTML.
    const article = ARTICLES.find((a) => `${a.id}.html` === c.req.param('file'));
    if (!article) return c.notFound();
    return c.html(`<!doctype html><meta charset="utf-8"><title>${escapeHtml(article.title)}</title><h1>${escapeHtml(article.title)}</h1><p>${escapeHtml(article.columnId)}</p>`);
  });
}
