/*
 * The insurer's product pages of the app's product cards. The address carries everything after the "#",
 * which never reaches the server:
 *
 *   #/particulars/<productCode>/1/?token=…&channelCode=…&userIdentity=…
 *   #/productDetail/<productCode>/1/?…&productId=…
 *   #/infoInputForFactoryDetail?…&productCode=<productCode>
 *
 * The page reads its product from the gateway and writes every value as text, never as markup. Inside the
 * app it talks to it through the bridge (orvel_bridge.js): its title, "分享" (the app's share sheet) and
 * "立即投保" (the login token from the app, then the quote of the logged-in account).
 */
(function () {
  'use strict';

  var CHANNEL = 'ZU_RIVO';
  var PRODUCT_PAGES = ['particulars', 'productDetail'];
  var FACTORY_PAGE = 'infoInputForFactoryDetail';
  var PRODUCT_URL = '/api/v1/public/product/getProductDetail?id=';
  var QUOTE_URL = '/api/v1/insurance/nonAutoMobile/b2c/auth/quote';

  var $ = function (id) { return document.getElementById(id); };
  var show = function (id, text) { $(id).textContent = text == null ? '' : String(text); };
  var state = { route: null, product: null, count: 1 };

  function decode(text) {
    try {
      return decodeURIComponent(text);
    } catch {
      return '';
    }
  }

  /** The page, product code and parameters of the address; the hash's parameters win over the query's. */
  function readRoute() {
    var hash = location.hash.replace(/^#/, '');
    var mark = hash.indexOf('?');
    var path = mark < 0 ? hash : hash.slice(0, mark);
    var params = new URLSearchParams(location.search);
    new URLSearchParams(mark < 0 ? '' : hash.slice(mark + 1)).forEach(function (value, key) { params.set(key, value); });
    var parts = path.split('/').filter(function (part) { return part !== ''; });
    var page = parts[0] || '';
    var code = PRODUCT_PAGES.indexOf(page) >= 0 ? decode(parts[1] || '') : params.get('productCode') || '';
    return { page: page, code: code, params: params };
  }

  function stop(message) {
    document.title = '岚栖保险';
    show('state', message);
    $('state').hidden = false;
    $('product').hidden = true;
    $('page').removeAttribute('aria-busy');
  }

  /** Brings an element above the bottom bar. */
  function reveal(id) {
    $(id).scrollIntoView({ block: 'nearest' });
  }

  function note(message) {
    show('note', message);
    if (message !== '') reveal('note');
  }

  var inApp = function () { return !!(window.OrvelBridge && window.OrvelBridge.ready); };

  function showProduct(product) {
    var factory = state.route.page === FACTORY_PAGE;
    state.product = product;
    document.title = factory ? product.productName + '·投保信息' : product.productName;
    show('label', product.label);
    show('name', product.productName);
    show('description', product.description);
    show('price', '￥' + product.premium);
    show('code', product.productCode);
    show('special', product.description);
    $('factory').hidden = !factory;
    $('quote').hidden = true;
    $('share').hidden = !inApp();
    show('insure', factory ? '提交投保信息' : '立即投保');
    note('');
    $('state').hidden = true;
    $('product').hidden = false;
    $('page').removeAttribute('aria-busy');
  }

  function load() {
    var route = readRoute();
    state.route = route;
    if (PRODUCT_PAGES.indexOf(route.page) < 0 && route.page !== FACTORY_PAGE) return stop('页面不存在');
    if (route.code === '') return stop('缺少产品代码');
    $('page').setAttribute('aria-busy', 'true');
    fetch(PRODUCT_URL + encodeURIComponent(route.code))
      .then(function (reply) { return reply.json(); })
      .then(function (answer) {
        if (state.route !== route) return;
        if (!answer || answer.rtnCode !== '0000' || !answer.data) return stop(((answer && answer.rtnMsg) || '产品信息加载失败') + '：' + route.code);
        showProduct(answer.data);
      })
      .catch(function () {
        if (state.route === route) stop('产品信息加载失败，请稍后重试');
      });
  }

  /** The factory form's entries, or its first fault. */
  function readFactoryForm() {
    var form = $('factory');
    var value = function (name) { return form.elements[name].value.trim(); };
    if (value('companyName') === '') return { error: '请输入企业名称', field: 'companyName' };
    if (value('contactName') === '') return { error: '请输入联系人', field: 'contactName' };
    if (!/^1\d{10}$/.test(value('mobile'))) return { error: '请输入正确的手机号码', field: 'mobile' };
    var count = value('insuredCount');
    if (!/^[1-9]\d{0,3}$/.test(count)) return { error: '参保人数应为1至9999的整数', field: 'insuredCount' };
    return { count: Number(count) };
  }

  function insure() {
    note('');
    var count = 1;
    if (state.route.page === FACTORY_PAGE) {
      var entries = readFactoryForm();
      show('factory-error', entries.error || '');
      if (entries.error) {
        $('factory').elements[entries.field].focus();
        return reveal('factory-error');
      }
      count = entries.count;
    }
    if (!inApp()) return note('请在栖保通APP中投保');
    state.count = count;
    $('insure').disabled = true;
    window.GetToken.postMessage('b2cPage.onToken');
  }

  function quote(token) {
    var product = state.product;
    fetch(QUOTE_URL, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ productCode: product.productCode, channelCode: state.route.params.get('channelCode') || CHANNEL, insuredCount: state.count }),
    })
      .then(function (reply) {
        if (reply.status === 401) throw new Error('登录已过期，请重新登录');
        return reply.json();
      })
      .then(function (answer) {
        if (!answer || answer.rtnCode !== '0000' || !answer.data) throw new Error((answer && answer.rtnMsg) || '报价失败');
        var data = answer.data;
        show('quote-name', data.productName);
        show('quote-count', data.insuredCount + '人');
        show('quote-total', '￥' + data.totalPremium);
        show('quote-applicant', data.applicantName + ' ' + data.applicantMobile);
        $('quote').hidden = false;
        reveal('quote');
      })
      .catch(function (error) {
        note(error instanceof SyntaxError || error instanceof TypeError ? '网络异常，请稍后重试' : error.message);
      })
      .then(function () {
        $('insure').disabled = false;
      });
  }

  function share() {
    var product = state.product;
    var code = encodeURIComponent(product.productCode);
    var page = state.route.page === FACTORY_PAGE ? FACTORY_PAGE + '?' : state.route.page + '/' + code + '/1/?';
    window.ShowShareBtn.postMessage(JSON.stringify({
      title: product.productName,
      describe: product.description,
      url: location.origin + '/app/b2c/#/' + page + 'channelCode=' + CHANNEL + '&terminalId=H5&isTVNAPPshare=1&productCode=' + code,
      productCode: product.productCode,
      qrFlag: '0',
    }));
  }

  // The app's answer to "GetToken": its login token, or "null" without one.
  window.b2cPage = {
    onToken: function (token) {
      if (token === '' || token === 'null') {
        $('insure').disabled = false;
        return note('请先登录后再投保');
      }
      quote(token);
    },
  };

  $('insure').addEventListener('click', insure);
  $('share').addEventListener('click', share);
  window.addEventListener('orvelbridgeready', function () {
    if (state.product) $('share').hidden = false;
  });
  window.addEventListener('hashchange', load);
  load();
})();
