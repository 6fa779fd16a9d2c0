/*
 * The vehicle order's documents handed to the customer, after the "#":
 *
 *   #/elePolicy?orderId=…&channelCode=…&orderNo=…&token=…&orderEncryptKey=…&time=…   电子投保单: the proposal forms
 *   #/PdfDown?…   (the same parameters; the assistant's links without the token)       电子保单: the policies
 *   #/car/confirm?terminalId=…&orderId=…&channelCode=…&token=…                         订单确认: the order to pay (分享支付)
 *
 * Anyone holding the link sees them: the share token and the order's key (or id) name the order, no login.
 */
(function () {
  'use strict';

  var page = window.OrvelPage;
  var node = page.node;
  var TITLES = { elePolicy: '电子投保单', PdfDown: '电子保单' };

  function documentItem(doc) {
    var item = node('li', 'block');
    item.appendChild(node('h2', '', doc.title));
    if (doc.url) {
      var link = node('a', '', '查看' + doc.title);
      link.href = doc.url;
      item.appendChild(link);
    } else {
      item.appendChild(node('p', 'description', '正在制单中，请稍后!'));
    }
    return item;
  }

  /** The order a share-to-pay link names: what it comes to, and the way to the cashier while it awaits payment. */
  function confirmation(params) {
    var title = '订单确认';
    page.loading('加载中…', title);
    var query = ['orderId', 'token'].map(function (key) { return key + '=' + encodeURIComponent(params.get(key) || ''); }).join('&');
    page.request('/api/v1/insurance/public/carProposal/confirmation?' + query)
      .then(function (order) {
        var list = page.$('list');
        list.textContent = '';
        order.lines.forEach(function (line) {
          var item = node('li', 'block');
          item.appendChild(node('h2', '', line.title));
          item.appendChild(page.rows([['保费', '￥' + line.premium], ['保单号', line.policyNo]]));
          list.appendChild(item);
        });
        var total = node('li', 'block');
        total.appendChild(page.rows([['订单号', order.orderNo], ['支付金额', '￥' + order.orderAmount], ['订单状态', order.standing]]));
        if (order.payUrl) {
          var pay = node('a', '', '立即支付');
          pay.href = order.payUrl;
          total.appendChild(pay);
        }
        list.appendChild(total);
        page.show('heading', title);
        page.show('summary', order.licenseNo + ' ' + order.applicantName);
        page.$('empty').hidden = true;
        page.reveal(title);
      })
      .catch(function (error) { page.stop(page.failure(error), title); });
  }

  function load() {
    var route = page.route();
    if (route.page === 'car' && route.parts[1] === 'confirm') {
      confirmation(route.params);
      return;
    }
    var title = TITLES[route.page];
    if (!title) {
      page.stop('没有这个页面');
      return;
    }
    var params = route.params;
    // A link without a share token names its order by the key alone: none is sent on.
    var query = ['orderId', 'channelCode', 'orderNo', 'token', 'orderEncryptKey'].filter(function (key) {
      return key !== 'token' || params.has(key);
    }).map(function (key) {
      return key + '=' + encodeURIComponent(params.get(key) || '');
    }).join('&');
    page.loading('加载中…', title);
    page.request('/api/v1/insurance/public/carProposal/sharedDocuments?kind=' + route.page + '&' + query)
      .then(function (shared) {
        var list = page.$('list');
        list.textContent = '';
        shared.documents.forEach(function (doc) { list.appendChild(documentItem(doc)); });
        page.show('heading', title);
        page.show('summary', shared.licenseNo + ' ' + shared.applicantName);
        page.show('empty', '暂无' + title);
        page.$('empty').hidden = shared.documents.length > 0;
        page.reveal(title);
      })
      .catch(function (error) { page.stop(page.failure(error), title); });
  }

  window.addEventListener('hashchange', load);
  load();
})();
