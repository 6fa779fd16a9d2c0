/*
 * The agent pages of the messages, after the "#":
 *
 *   #/invite?phone=…                the invitation to register as a personal agent ("注册邀请")
 *   #/renewal?phone=…&agentCode=…   the renewal of the personal agent's agreement ("代理人续约")
 *
 * The invitation shows the invited number and hands "立即注册" to the app's registration. The renewal
 * reads the logged-in agent's agreement with the login token the app gives ("GetToken") and applies for
 * its renewal; what the address says about the agent is not shown, the gateway's record is.
 */
(function () {
  'use strict';

  var AGREEMENT_URL = '/api/v1/sales/agent-agreement/auth/current';
  var RENEW_URL = '/api/v1/sales/agent-agreement/auth/renew';
  var REGISTER_ROUTE = '/register-begin-page/';
  var INVITE_TITLE = '注册个人代理人';
  var RENEWAL_TITLE = '代理协议续约';

  var page = window.OrvelPage;
  var $ = page.$;
  var action = null;

  function note(message) {
    page.show('note', message);
  }

  /** The bottom bar's button and what it does; no bar without one. */
  function offer(label, run) {
    action = run;
    page.show('action', label);
    $('action').parentNode.hidden = !run;
  }

  function invite(params) {
    page.show('heading', '成为岚栖个人代理人');
    page.show('line', '完成线上注册与签约，即可开启您的保险展业之路');
    page.rows([['受邀手机号', page.maskMobile(params.get('phone') || '')]], $('invitee'));
    $('invite').hidden = false;
    offer('立即注册', function () {
      if (!page.inApp()) return note('请在栖保通APP中注册');
      window.NavigateTo.postMessage(JSON.stringify({ url: REGISTER_ROUTE }));
    });
    page.reveal(INVITE_TITLE);
  }

  function showAgreement(data) {
    page.show('heading', RENEWAL_TITLE);
    page.show('line', data.renewing ? '续约申请已提交，请等待审核' : '请在协议到期前完成续约，以免影响出单');
    page.rows([
      ['代理人', data.agentName],
      ['代理人编码', data.agentCode],
      ['协议编号', data.agreementNo],
      ['签约机构', data.comName],
      ['协议期限', data.startDate + ' 至 ' + data.endDate],
    ], $('agreement-rows'));
    var process = $('process');
    process.textContent = '';
    data.nodes.forEach(function (step) {
      var item = page.node('li', step.status === 'Approved' ? 'done' : '', step.nodeName);
      item.appendChild(page.node('time', '', step.taskCreateDate.slice(5, 10)));
      process.appendChild(item);
    });
    process.hidden = data.nodes.length === 0;
    $('agreement').hidden = false;
    offer(data.renewing ? '' : '申请续约', data.renewing ? null : apply);
    page.reveal(RENEWAL_TITLE);
  }

  function apply() {
    note('');
    $('action').disabled = true;
    page.accountData(RENEW_URL, { body: {} })
      .then(function (data) {
        showAgreement(data);
        note('续约申请已提交');
      })
      .catch(function (error) {
        note(page.failure(error));
      })
      .then(function () {
        $('action').disabled = false;
      });
  }

  function renewal() {
    page.loading('加载中…', RENEWAL_TITLE);
    page.accountData(AGREEMENT_URL)
      .then(showAgreement)
      .catch(function (error) {
        page.stop(page.failure(error), RENEWAL_TITLE);
      });
  }

  $('action').addEventListener('click', function () {
    if (action) action();
  });
  var route = page.route();
  if (route.page === 'invite') invite(route.params);
  else if (route.page === 'renewal') renewal();
  else page.stop('页面不存在');
})();
