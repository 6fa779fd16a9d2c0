/*
 * What the insurer's H5 pages share, loaded after orvel_bridge.js as window.OrvelPage: the route after the
 * "#", values written as text (never as markup), the status line, the app's login token through the
 * bridge ("GetToken") and the gateway's replies.
 */
(function () {
  'use strict';

  var NETWORK = '网络异常，请稍后重试';
  var EXPIRED = '登录已过期，请重新登录';
  var OUTSIDE = '请在栖保通APP中查看';
  var NO_LOGIN = '请先登录后查看';
  /** How long a framed page waits for the app's greeting before it counts as shown outside the app. */
  var GREETING_MS = 3000;

  var $ = function (id) { return document.getElementById(id); };
  // The page's own title, for the states that name nothing.
  var pageTitle = document.title;

  function decode(text) {
    try {
      return decodeURIComponent(text);
    } catch {
      return '';
    }
  }

  /** The route after the "#": its first segment, every segment decoded, and the parameters (the hash's win over the query's). */
  function route() {
    var hash = location.hash.replace(/^#/, '');
    var mark = hash.indexOf('?');
    var path = mark < 0 ? hash : hash.slice(0, mark);
    var params = new URLSearchParams(location.search);
    new URLSearchParams(mark < 0 ? '' : hash.slice(mark + 1)).forEach(function (value, key) { params.set(key, value); });
    var parts = path.split('/').filter(function (part) { return part !== ''; }).map(decode);
    return { page: parts[0] || '', parts: parts, params: params };
  }

  function show(id, value) {
    $(id).textContent = value == null ? '' : String(value);
  }

  /** A new element with its class and text. */
  function node(tag, className, text) {
    var element = document.createElement(tag);
    if (className) element.className = className;
    if (text != null) element.textContent = String(text);
    return element;
  }

  /** A description list (a new one, or the one given) of [label, value, class of the value] rows; rows without a value are left out. */
  function rows(pairs, into) {
    var list = into || node('dl', 'rows');
    list.textContent = '';
    pairs.forEach(function (pair) {
      if (pair[1] == null || pair[1] === '') return;
      list.appendChild(node('dt', '', pair[0]));
      list.appendChild(node('dd', pair[2] || '', pair[1]));
    });
    return list;
  }

  /** Only the status line (#state), without the content (#content); the given title or the page's own. */
  function stop(message, title) {
    document.title = title || pageTitle;
    show('state', message);
    $('state').hidden = false;
    $('content').hidden = true;
    $('page').removeAttribute('aria-busy');
  }

  function loading(message, title) {
    stop(message, title);
    $('page').setAttribute('aria-busy', 'true');
  }

  /** The content under its title, the status line gone. */
  function reveal(title) {
    document.title = title;
    $('state').hidden = true;
    $('content').hidden = false;
    $('page').removeAttribute('aria-busy');
  }

  var inApp = function () { return !!(window.OrvelBridge && window.OrvelBridge.ready); };

  /** Whether the page is shown in the app: known at once outside a frame, else when the app greets it or gives up. */
  function appReady() {
    if (inApp()) return Promise.resolve(true);
    if (!window.OrvelBridge) return Promise.resolve(false);
    return new Promise(function (resolve) {
      var timer = setTimeout(function () { resolve(inApp()); }, GREETING_MS);
      window.addEventListener('orvelbridgeready', function () {
        clearTimeout(timer);
        resolve(true);
      }, { once: true });
    });
  }

  // The app answers "GetToken" by calling the function it is named; every request names its own.
  var replies = {};
  var nextReply = 1;

  /** The app's login token, or null without a login or outside the app. */
  function token() {
    if (!inApp()) return Promise.resolve(null);
    return new Promise(function (resolve) {
      var name = 't' + nextReply++;
      replies[name] = function (value) {
        delete replies[name];
        resolve(value === '' || value === 'null' ? null : value);
      };
      window.GetToken.postMessage('OrvelPage.replies.' + name);
    });
  }

  /** A failure with the text to show; `refused` when the gateway answered with its own message. */
  function PageError(message, refused) {
    this.message = message;
    this.refused = refused;
  }

  /** The data of a gateway reply ("0000" with data); otherwise fails with the text to show. */
  function request(url, options) {
    var settings = options || {};
    var headers = { 'content-type': 'application/json' };
    if (settings.token) headers.Authorization = settings.token;
    var init = { method: settings.body ? 'POST' : 'GET', headers: headers };
    if (settings.body) init.body = JSON.stringify(settings.body);
    return fetch(url, init)
      .then(function (reply) {
        if (reply.status === 401) throw new PageError(EXPIRED);
        return reply.json();
      })
      .then(function (answer) {
        if (!answer || answer.rtnCode !== '0000' || answer.data == null) {
          throw new PageError((answer && answer.rtnMsg) || settings.failure || NETWORK, true);
        }
        return answer.data;
      })
      .catch(function (error) {
        throw error instanceof PageError ? error : new PageError(NETWORK);
      });
  }

  /** The data the gateway keeps for the app's logged-in account: inside the app only, asked with its login token. */
  function accountData(url, options) {
    return appReady()
      .then(function (shown) {
        if (!shown) throw new PageError(OUTSIDE);
        return token();
      })
      .then(function (value) {
        if (value === null) throw new PageError(NO_LOGIN);
        return request(url, Object.assign({ token: value }, options));
      });
  }

  /** The text a failure shows. */
  var failure = function (error) { return error instanceof PageError ? error.message : NETWORK; };

  /** "138****5678" for a mobile number; anything else as it is. */
  var maskMobile = function (text) { return /^1\d{10}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text; };

  window.OrvelPage = {
    $: $, decode: decode, route: route, show: show, node: node, rows: rows, stop: stop, loading: loading, reveal: reveal,
    inApp: inApp, appReady: appReady, token: token, replies: replies, request: request, accountData: accountData, failure: failure,
    maskMobile: maskMobile,
  };
})();
