/*
 * Serves two fixed HTML pages, one for activities and one for a shop, built once when the module
 * loads and sharing one style sheet. The server does no work per request: each page's own script
 * reads the browser's address and fills in the text. The activity page goes by the fragment, the
 * shop page by a query parameter.
 */
import type { GatewayRouter } from '../context.ts';

// Web pages behind the members store, the sales-company card and the user centre's disclosure: the
// activity application's page (its own routes follow the "#") and, for development, a stand-in of the
// outside shop 五购商城.

const PAGE_STYLE =
  'body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}header{padding:24px 16px;background:#f06350;color:#fff}' +
  'h1{margin:0;font-size:20px}p{margin:8px 0 0;font-size:13px}ul{list-style:none;margin:0;padding:12px}' +
  'li{display:flex;justify-content:space-between;margin-bottom:10px;padding:14px;border-radius:8px;background:#fff;font-size:14px}' +
  'b{color:#f06350}';

/**
 * A browser doesn't send the fragment, so the script has to choose the content:
 * "#/setting?userIdentity=1" loses its "#" and everything from "?", leaving the key "/setting". An
 * unknown or empty route gets the fallback with no rows. The direct show() call is needed because
 * hashchange doesn't fire on first load, and the list is emptied first so that rows don't pile up
 * on later changes. The script sits in a template literal, so a backtick or a dollar sign with a
 * brace inside it would be taken by the server's code.
 */
const ACTIVITY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>岚栖活动</title><style>${PAGE_STYLE}</style></head><body><header><h1 id="title">岚栖活动</h1><p id="line"></p></header><ul id="list"></ul>
<script>
var pages = {
  '/setting': { title: '信息披露', line: '依据《保险公司信息披露管理办法》公开的公司信息，每季度更新',
    list: [['公司名称', '岚栖财产保险股份有限公司'], ['注册资本', '人民币35亿元'], ['综合偿付能力充足率', '236.5%'], ['核心偿付能力充足率', '198.2%'],
      ['风险综合评级', 'A类'], ['在售产品', '车险、家财险、意外险等128款'], ['重大事项', '本季度无'], ['客服热线', '95500']] },
  '/springCampaign': { title: '开门红 · 好礼相送', line: '一月一日至三月三十一日，投保即享开门好礼',
    list: [['车险投保满3000元', '送道路救援2次'], ['家财险·安家保', '首年8折'], ['意外险任意一款', '加赠住院津贴'], ['推荐好友投保', '双方各得200积分']] },
  '/yearEnd': { title: '岁末车险节 好礼享不停', line: '活动期间续保车险，享岁末专属礼遇',
    list: [['续保商业险', '立减100元'], ['加购驾乘意外险', '5折'], ['到店验车', '免费洗车一次']] },
  '/TvnSalesEntrance': { title: '销售公司直通车', line: '关注“岚栖销售”微信公众号，爆款产品、投保攻略第一时间送达',
    list: [['车险年终回馈', '最高立减200元'], ['百万医疗险', '首月1元'], ['家财险·安家保', '99元/年起']] }
};
function show() {
  // The annual inspection's customer pages are a page of their own.
  if (location.hash.indexOf('#/carEasyAlliance') === 0) return location.replace('/app/common/activity/car-easy-alliance/' + location.hash);
  // The app adds the user's parameters after the page's own route: "#/route?userIdentity=…".
  var page = pages[location.hash.replace(/^#/, '').split('?')[0]] || { title: '岚栖活动', line: '活动正在筹备中，敬请期待', list: [] };
  document.title = page.title;
  document.getElementById('title').textContent = page.title;
  document.getElementById('line').textContent = page.line;
  var list = document.getElementById('list');
  list.textContent = '';
  page.list.forEach(function (row) {
    var li = document.createElement('li');
    li.textContent = row[0];
    var b = document.createElement('b');
    b.textContent = row[1];
    li.appendChild(b);
    list.appendChild(li);
  });
}
window.addEventListener('hashchange', show);
show();
</script></body></html>`;

/**
 * The script stands after the paragraph it fills, which must exist by then. With "?mistDwell=88"
 * the line reads "推荐人：88"; a missing or empty parameter gives the welcome text.
 */
const SHOP_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>五购商城</title><style>${PAGE_STYLE}</style></head><body><header><h1>五购商城</h1><p id="dwell"></p></header>
<ul><li>五常大米 5kg<b>￥69.90</b></li><li>东北黑木耳 250g<b>￥39.00</b></li><li>长白山蓝莓果干 500g<b>￥58.00</b></li></ul>
<script>
var code = new URLSearchParams(location.search).get('mistDwell');
document.getElementById('dwell').textContent = code ? '推荐人：' + code : '欢迎选购';
</script></body></html>`;

export function membersStoreRoutes(r: GatewayRouter): void {
  // An exact path, so the deeper address that the page's script redirects to isn't answered here.
  r.get('/app/common/activity/', (c) => c.html(ACTIVITY_PAGE));
  r.get('/wugou/h5/index.html', (c) => c.html(SHOP_PAGE));
}
