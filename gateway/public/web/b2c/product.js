/*
 * The insurer's product pages of the app's product cards. The address carries everything after the "#",
 * which never reaches the server:
 *
 *   #/particulars/<productCode>/1/?token=…&channelCode=…&userIdentity=…
 *     (a shared renewal adds &policyNo=…, its token a share token: the page names the policy's insured)
 *   #/productDetail/<productCode>/1/?…&productId=…
 *   #/infoInputForFactoryDetail?…&productCode=<productCode>
 *   #/verification/?orderId=…&orderNo=…  (#/VerificationPage/…: a non-vehicle order of the app's order list)
 *
 * The page reads its product from the gateway and writes every value as text, never as markup (/web/page.js).
 * Inside the app it talks to it through the bridge (orvel_bridge.js): its title, "分享" (the app's share sheet) and
 * "立即投保" (the login token from the app, then the quote of the logged-in account).
 */
(function () {
  'use strict';

  var CHANNEL = 'ZU_RIVO';
  var PRODUCT_PAGES = ['particulars', 'productDetail'];
  var FACTORY_PAGE = 'infoInputForFactoryDetail';
  var PRODUCT_URL = '/api/v1/public/product/getProductDetail?id=';
  var QUOTE_URL = '/api/v1/insurance/nonAutoMobile/b2c/auth/quote';
  var ORDER_PAGES = ['verification', 'VerificationPage'];
  var ORDER_URL = '/api/v1/insurance/nonAutoMobile/b2c/auth/orderDetail';
  var RENEWAL_URL = '/api/v1/insurance/public/renewal/shareInsured';

  var page = window.OrvelPage;
  var $ = page.$;
  var show = page.show;
  var state = { route: null, product: null };

  /** The page, product code and parameters of the address. */
  function readRoute() {
    var route = page.route();
    var code = PRODUCT_PAGES.indexOf(route.page) >= 0 ? route.parts[1] || '' : route.params.get('productCode') || '';
    return { page: route.page, code: code, params: route.params };
  }

  /** Brings an element above the bottom bar. */
  function reveal(id) {
    $(id).scrollIntoView({ block: 'nearest' });
  }

  function note(message) {
    show('note', message);
    if (message !== '') reveal('note');
  }

  function showProduct(product) {
    var factory = state.route.page === FACTORY_PAGE;
    state.product = product;
    showPart(false);
    show('label', product.label);
    show('name', product.productName);
    show('description', product.description);
    show('price', '￥' + product.premium);
    show('code', product.productCode);
    show('special', product.description);
    $('factory').hidden = !factory;
    $('quote').hidden = true;
    $('share').hidden = !page.inApp();
    show('insure', factory ? '提交投保信息' : '立即投保');
    note('');
    page.reveal(factory ? product.productName + '·投保信息' : product.productName);
  }

  /** A shared renewal: the policy it renews and its insured (masked by the gateway), found by the share token. */
  function loadRenewal(route) {
    var policyNo = route.params.get('policyNo') || '';
    $('renewal').hidden = true;
    if (policyNo === '') return;
    var query = '?policyNo=' + encodeURIComponent(policyNo) + '&token=' + encodeURIComponent(route.params.get('token') || '');
    page.request(RENEWAL_URL + query, { failure: '续保信息加载失败' })
      .then(function (renewal) {
        if (state.route !== route) return;
        page.rows([['续保保单', policyNo], ['被保险人', renewal.insuredName]], $('renewal-rows'));
        $('renewal').hidden = false;
      })
      .catch(function (error) {
        if (state.route === route) note(page.failure(error));
      });
  }

  /** Shows the product page's parts, or the order's. */
  function showPart(order) {
    ['hero', 'facts', 'bar'].forEach(function (id) { $(id).hidden = order; });
    $('order').hidden = !order;
    $('renewal').hidden = true;
    $('factory').hidden = true;
    $('quote').hidden = true;
  }

  function showOrder(order) {
    showPart(true);
    page.rows([
      ['订单号', order.orderNo],
      ['产品名称', order.productName],
      ['方案', order.planName],
      ['被保险人', order.insuredName],
      ['保费', order.orderAmount == null ? '' : '￥' + order.orderAmount, 'money'],
      ['订单状态', order.orderStatusName],
      ['保单号', order.policyNo],
      ['保险期间', order.startDate && order.endDate ? order.startDate + ' 至 ' + order.endDate : ''],
      ['支付时间', order.payTime],
    ], $('order-rows'));
    note('');
    page.reveal(order.productName || '订单详情');
  }

  /** A non-vehicle order of the logged-in account, asked with the token the app gives. */
  function loadOrder(route) {
    var orderId = route.params.get('orderId') || '';
    if (orderId === '') return page.stop('缺少订单号');
    page.loading('订单信息加载中…');
    page.accountData(ORDER_URL, { body: { orderId: orderId }, failure: '订单信息加载失败' })
      .then(function (order) {
        if (state.route === route) showOrder(order);
      })
      .catch(function (error) {
        if (state.route === route) page.stop(page.failure(error));
      });
  }

  function load() {
    var route = readRoute();
    state.route = route;
    if (ORDER_PAGES.indexOf(route.page) >= 0) return loadOrder(route);
    if (PRODUCT_PAGES.indexOf(route.page) < 0 && route.page !== FACTORY_PAGE) return page.stop('页面不存在');
    if (route.code === '') return page.stop('缺少产品代码');
    $('page').setAttribute('aria-busy', 'true');
    page.request(PRODUCT_URL + encodeURIComponent(route.code), { failure: '产品信息加载失败' })
      .then(function (product) {
        if (state.route !== route) return;
        showProduct(product);
        loadRenewal(route);
      })
      .catch(function (error) {
        if (state.route === route) page.stop(error.refused ? error.message + '：' + route.code : '产品信息加载失败，请稍后重试');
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
    if (!page.inApp()) return note('请在栖保通APP中投保');
    $('insure').disabled = true;
    page.token()
      .then(function (token) {
        if (token === null) return note('请先登录后再投保');
        return quote(token, count);
      })
      .then(function () {
        $('insure').disabled = false;
      });
  }

  function quote(token, count) {
    var product = state.product;
    var body = { productCode: product.productCode, channelCode: state.route.params.get('channelCode') || CHANNEL, insuredCount: count };
    return page.request(QUOTE_URL, { token: token, body: body, failure: '报价失败' })
      .then(function (data) {
        show('quote-name', data.productName);
        show('quote-count', data.insuredCount + '人');
        show('quote-total', '￥' + data.totalPremium);
        show('quote-applicant', data.applicantName + ' ' + data.applicantMobile);
        $('quote').hidden = false;
        reveal('quote');
      })
      .catch(function (error) {
        note(page.failure(error));
      });
  }

  function share() {
    var product = state.product;
    var code = encodeURIComponent(product.productCode);
    var path = state.route.page === FACTORY_PAGE ? FACTORY_PAGE + '?' : state.route.page + '/' + code + '/1/?';
    window.ShowShareBtn.postMessage(JSON.stringify({
      title: product.productName,
      describe: product.description,
      url: location.origin + '/app/b2c/#/' + path + 'channelCode=' + CHANNEL + '&terminalId=H5&isTVNAPPshare=1&productCode=' + code,
      productCode: product.productCode,
      qrFlag: '0',
    }));
  }

  $('insure').addEventListener('click', insure);
  $('share').addEventListener('click', share);
  window.addEventListener('orvelbridgeready', function () {
    if (state.product) $('share').hidden = false;
  });
  window.addEventListener('hashchange', load);
  load();
})();
