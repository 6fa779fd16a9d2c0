/*
 * The points mall (#/index): the logged-in account's points and the gifts they buy. Inside the app the
 * page asks it for the login token ("GetToken"); "兑换" spends the points at the gateway.
 */
(function () {
  'use strict';

  var HOME_URL = '/api/v1/customer/member-mg/auth/pointsMall/home';
  var EXCHANGE_URL = '/api/v1/customer/member-mg/auth/pointsMall/exchange';
  var TITLE = '积分商城';

  var page = window.OrvelPage;
  var node = page.node;

  function note(message) {
    page.show('note', message);
    if (message !== '') page.$('note').scrollIntoView({ block: 'nearest' });
  }

  function goodsCard(goods) {
    var item = node('li', 'block');
    var head = node('div', 'card-head');
    head.appendChild(node('h2', '', goods.goodsName));
    head.appendChild(node('span', 'money', goods.points + '积分'));
    item.appendChild(head);
    item.appendChild(node('p', 'description', goods.description));
    var button = node('button', 'primary action', '兑换');
    button.type = 'button';
    button.setAttribute('aria-label', '兑换' + goods.goodsName);
    button.addEventListener('click', function () { exchange(goods, button); });
    item.appendChild(button);
    return item;
  }

  function exchange(goods, button) {
    note('');
    button.disabled = true;
    page.accountData(EXCHANGE_URL, { body: { goodsCode: goods.goodsCode } })
      .then(function (data) {
        page.show('balance', data.balance);
        note('兑换成功：' + data.goodsName + '，订单号' + data.orderNo);
      })
      .catch(function (error) {
        note(page.failure(error));
      })
      .then(function () {
        button.disabled = false;
      });
  }

  function load() {
    if (['', 'index'].indexOf(page.route().page) < 0) return page.stop('页面不存在', TITLE);
    page.accountData(HOME_URL)
      .then(function (data) {
        page.show('owner', data.name + '，您好');
        page.show('balance', data.balance);
        var list = page.$('goods');
        list.textContent = '';
        data.goods.forEach(function (goods) { list.appendChild(goodsCard(goods)); });
        page.reveal(TITLE);
      })
      .catch(function (error) {
        page.stop(page.failure(error), TITLE);
      });
  }

  load();
})();
