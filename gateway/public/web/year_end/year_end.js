/*
 * The home carousel's year-end summary: the logged-in account's year up to today, read from the gateway
 * with the login token the app gives ("GetToken"): policies, premium, customers and claims paid.
 */
(function () {
  'use strict';

  var SUMMARY_URL = '/api/v1/insurance/mall/auth/yearEndSummary';
  var TITLE = '年度保障账单';

  var page = window.OrvelPage;
  var node = page.node;

  /** One figure of the grid: its label over its value. */
  function figure(label, value) {
    var cell = node('div');
    cell.appendChild(node('dt', '', label));
    cell.appendChild(node('dd', '', value));
    return cell;
  }

  function show(data) {
    page.show('period', data.from + ' 至 ' + data.to);
    page.show('heading', data.name + '的' + TITLE);
    page.show('line', data.policyCount > 0 ? '感谢这一年的信任与陪伴' : '这一年还没有新的保单，期待与您同行');
    var figures = page.$('figures');
    figures.textContent = '';
    var rows = data.consumer
      ? [['新增保单', data.policyCount + '张'], ['缴纳保费', '￥' + data.totalPremium]]
      : [['出单', data.policyCount + '张'], ['承保保费', '￥' + data.totalPremium], ['服务客户', data.customerCount + '位']];
    rows.push(['理赔结案', data.paidClaimCount + '件'], ['赔付金额', '￥' + data.paidAmount]);
    rows.forEach(function (row) { figures.appendChild(figure(row[0], row[1])); });
    page.show('product', data.topProduct);
    page.$('favourite').hidden = !data.topProduct;
    page.reveal(TITLE);
  }

  page.accountData(SUMMARY_URL)
    .then(show)
    .catch(function (error) {
      page.stop(page.failure(error));
    });
})();
