/*
 * The mall's pages of the logged-in account, after the "#":
 *
 *   #/InsurePolicy   我的保单: the account's policies
 *   #/InsurePolicy/NocarPolicy?…&renewed=…&policyNo=…   保单详情: one non-vehicle policy of the account's renewal tasks
 *   #/Claims?…       我的理赔: its claims and how far each has come
 *   #/Pdf?endorseNo=…&channelCode=…&encryptKey=…   电子批单: a shared endorsement, for anyone holding the link
 *   #/ShareOrder?…&userInfo=…&orderList=…&Token=…   订单合并支付: the orders an agent shared to be paid together
 *
 * Inside the app the page asks it for the login token ("GetToken") and lists what the gateway answers
 * for that account; every value is written as text (/web/page.js).
 */
(function () {
  'use strict';

  var page = window.OrvelPage;
  var node = page.node;
  var current = 0;

  function card(title, badge, tone, rows) {
    var item = node('li', 'block');
    var head = node('div', 'card-head');
    head.appendChild(node('h2', '', title));
    head.appendChild(node('span', 'badge ' + tone, badge));
    item.appendChild(head);
    item.appendChild(page.rows(rows));
    return item;
  }

  var POLICY_TONES = { 0: '', 1: 'done', 2: 'off' };

  function policyCard(policy) {
    return card(policy.productName, policy.statusName, POLICY_TONES[policy.status] || '', [
      ['保单号', policy.policyNo],
      ['投保人', policy.applicantName],
      ['被保险人', policy.insuredName],
      ['车牌号', policy.licenseNo],
      ['保险期间', policy.startDate + ' 至 ' + policy.endDate],
      ['保险金额', policy.sumAmount ? '￥' + policy.sumAmount : '', 'money'],
      ['保费', '￥' + policy.premium, 'money'],
    ]);
  }

  /** The stages of a claim, those passed marked with the day they were left. */
  function progress(nodes) {
    var list = node('ol', 'steps');
    list.setAttribute('aria-label', '理赔进度');
    nodes.forEach(function (stage) {
      var step = node('li', stage.endFlag ? 'done' : '', stage.nodeName);
      if (stage.endFlag && stage.flowOutTime) step.appendChild(node('time', '', stage.flowOutTime.slice(5, 10)));
      list.appendChild(step);
    });
    return list;
  }

  function claimCard(claim) {
    var closed = claim.caseStatus === '1';
    var item = card(claim.riskName + (claim.licenseNo ? ' ' + claim.licenseNo : ''), claim.caseStatusName, closed ? 'done' : '', [
      ['报案号', claim.registNo],
      ['保单号', claim.policyNo],
      ['出险时间', claim.damageTime],
      ['出险原因', claim.damageName],
      [closed ? '赔付金额' : '估损金额', '￥' + claim.sumAmount, 'money'],
    ]);
    item.appendChild(progress(claim.workflowInfos || []));
    return item;
  }

  var count = function (items, test) { return items.filter(test).length; };

  var PAGES = {
    InsurePolicy: {
      title: '我的保单',
      url: '/api/v1/insurance/mall/auth/myPolicies',
      empty: '暂无保单',
      items: function (data) { return data.policies; },
      summary: function (items) { return '共' + items.length + '张保单，保障中' + count(items, function (p) { return p.status === '1'; }) + '张'; },
      card: policyCard,
    },
    Claims: {
      title: '我的理赔',
      url: '/api/v1/insurance/mall/auth/myClaims',
      empty: '暂无理赔记录',
      items: function (data) { return data.claims; },
      summary: function (items) { return '共' + items.length + '件理赔，处理中' + count(items, function (c) { return c.caseStatus !== '1'; }) + '件'; },
      card: claimCard,
    },
  };

  function show(target, data) {
    var items = target.items(data) || [];
    var list = page.$('list');
    list.textContent = '';
    items.forEach(function (item) { list.appendChild(target.card(item)); });
    page.show('heading', target.title);
    page.show('summary', target.summary(items));
    page.show('empty', target.empty);
    page.$('empty').hidden = items.length > 0;
    page.reveal(target.title);
  }

  /** Where a non-vehicle policy stands in its renewal: renewed, days left, or days since it lapsed. */
  function renewalState(policy) {
    if (policy.renewed) return '已续保';
    return policy.daysLeft >= 0 ? policy.daysLeft + '天后到期' : '已脱保' + -policy.daysLeft + '天';
  }

  /** One non-vehicle policy of the account's renewal tasks, named by the link's policy number. */
  function loadNocarPolicy(ticket) {
    var policyNo = page.route().params.get('policyNo') || '';
    if (policyNo === '') return page.stop('缺少保单号', '保单详情');
    page.loading('加载中…', '保单详情');
    page.accountData('/api/v1/insurance/mall/auth/nocarPolicy', { body: { policyNo: policyNo } })
      .then(function (policy) {
        if (ticket !== current) return;
        var list = page.$('list');
        list.textContent = '';
        list.appendChild(card(policy.productName, renewalState(policy), policy.renewed ? 'done' : policy.daysLeft < 0 ? 'off' : '', [
          ['保单号', policy.policyNo],
          ['方案', policy.planName],
          ['投保人', policy.applicantName],
          ['被保险人', policy.insuredName],
          ['保险期间', policy.startDate + ' 至 ' + policy.endDate],
        ]));
        page.show('heading', '保单详情');
        page.show('summary', policy.productName);
        page.$('empty').hidden = true;
        page.reveal('保单详情');
      })
      .catch(function (error) {
        if (ticket === current) page.stop(page.failure(error), '保单详情');
      });
  }

  /** A shared electronic endorsement: named by the link alone, shown to whoever opens it, no login. */
  function loadEndorsement(ticket) {
    var params = page.route().params;
    var query = ['endorseNo', 'channelCode', 'encryptKey'].map(function (key) {
      return key + '=' + encodeURIComponent(params.get(key) || '');
    }).join('&');
    page.loading('加载中…', '电子批单');
    page.request('/api/v1/insurance/public/endorse/eleEndorseShare?' + query)
      .then(function (shared) {
        if (ticket !== current) return;
        var list = page.$('list');
        list.textContent = '';
        var item = node('li', 'block');
        item.appendChild(page.rows([
          ['批单号', shared.endorseNo],
          ['车牌号', shared.licenseNo || '新车'],
          ['被保险人', shared.insuredName],
          ['批改类型', shared.endorTypeName],
          ['批改生效日期', shared.validDate],
        ]));
        if (shared.downloadPath) {
          var link = node('a', '', '查看电子批单');
          link.href = shared.downloadPath;
          item.appendChild(link);
        }
        list.appendChild(item);
        page.show('heading', shared.riskName + '电子批单');
        page.show('summary', '');
        page.show('empty', '正在制单中，请稍后!');
        page.$('empty').hidden = !!shared.downloadPath;
        page.reveal('电子批单');
      })
      .catch(function (error) {
        if (ticket === current) page.stop(page.failure(error), '电子批单');
      });
  }

  function parsed(text) {
    try {
      return JSON.parse(text || '');
    } catch {
      return null;
    }
  }

  /** Orders shared to be paid together: named by the link and its share token, shown to whoever opens it. */
  function loadShareOrder(ticket) {
    var params = page.route().params;
    var agent = parsed(params.get('userInfo')) || {};
    var orders = parsed(params.get('orderList'));
    page.loading('加载中…', '订单合并支付');
    page.request('/api/v1/insurance/public/order/shareOrderInfo', { body: { token: params.get('Token') || '', orderList: Array.isArray(orders) ? orders : [] } })
      .then(function (shared) {
        if (ticket !== current) return;
        var list = page.$('list');
        list.textContent = '';
        shared.orders.forEach(function (order) {
          list.appendChild(card(order.productName, '待支付', '', [
            ['订单号', order.orderNo],
            ['方案', order.planName],
            ['投保人', order.insuredName],
            ['保费', '￥' + order.orderAmount, 'money'],
          ]));
        });
        page.show('heading', '订单合并支付');
        page.show('summary', '共' + shared.orders.length + '笔订单，合计￥' + shared.totalAmount + (agent.username ? '，代理人' + agent.username : ''));
        page.$('empty').hidden = true;
        page.reveal('订单合并支付');
      })
      .catch(function (error) {
        if (ticket === current) page.stop(page.failure(error), '订单合并支付');
      });
  }

  function load() {
    var ticket = ++current;
    if (page.route().page === 'Pdf') return loadEndorsement(ticket);
    if (page.route().page === 'ShareOrder') return loadShareOrder(ticket);
    if (page.route().page === 'InsurePolicy' && page.route().parts[1] === 'NocarPolicy') return loadNocarPolicy(ticket);
    var target = Object.prototype.hasOwnProperty.call(PAGES, page.route().page) ? PAGES[page.route().page] : null;
    if (!target) return page.stop('页面不存在');
    page.loading('加载中…', target.title);
    page.accountData(target.url)
      .then(function (data) {
        if (ticket === current) show(target, data);
      })
      .catch(function (error) {
        if (ticket === current) page.stop(page.failure(error), target.title);
      });
  }

  window.addEventListener('hashchange', load);
  load();
})();
