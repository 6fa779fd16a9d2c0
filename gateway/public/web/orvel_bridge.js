/*
 * The app bridge of the insurer's web pages. A page that includes this script, shown inside the app,
 * talks to it through named channels, as in the app's own web view:
 *
 *   GetToken.postMessage('onToken');                 // the app calls window.onToken(token)
 *   NavigateTo.postMessage(JSON.stringify({ url: '/order-list/' }));
 *
 * Messages go to the app's window only; the app answers with plain data ({callback, value}), which this
 * script hands to the named function of the page. Nothing the app sends is ever run as code.
 */
(function () {
  'use strict';
  // A page opened on its own is its own parent and has no app to talk to. A second inclusion of
  // the script also stops here, or it would add a second message listener and wrap geolocation
  // twice.
  if (window.OrvelBridge || window.parent === window) return;

  var TAG = 'orvelBridge';
  var CHANNELS = ['PickImage', 'pickImageAndFile', 'GetDeviceInfo', 'previewPDF', 'downloadAndPreviewPDF', 'ShowShareBtn',
    'NavigateTo', 'NavigateToWeb', 'wechatShare', 'pengyouquanShare', 'linkShare', 'ProductPoster', 'GetToken',
    'NavigatorPop', 'alert'];
  // A dotted path of plain identifiers: "onToken" and "shop.onToken" match, "onToken()" and
  // "list[0]" do not.
  var NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
  // Refused at any position of the path, so "onToken.constructor" is turned down as "eval" is.
  var FORBIDDEN = ['eval', 'Function', 'constructor', 'prototype', '__proto__', 'setTimeout', 'setInterval'];
  var app = window.parent;
  // The list runs from the nearest frame outwards, so entry 0 is the origin of window.parent.
  var ancestors = location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : '*';

  // Both fields are filled by the app's "init" message; until then askPosition does not consult
  // the app.
  var bridge = { ready: false, userAgent: null };
  window.OrvelBridge = bridge;

  // Adds the marker that the message listener also demands of incoming data. It writes into the
  // object it is given, so callers pass a fresh one.
  function post(message) {
    message[TAG] = 1;
    app.postMessage(message, appOrigin);
  }

  // The function serves as its own postMessage, so GetToken('onToken') and
  // GetToken.postMessage('onToken') send the same message. The text goes through String(), so an
  // object must be serialised by the caller first.
  function channel(name) {
    var send = function (text) {
      post({ kind: 'channel', channel: name, message: String(text) });
    };
    send.postMessage = send;
    return send;
  }

  // A name the page or browser has already defined is kept.
  CHANNELS.forEach(function (name) {
    // "alert" stays callable as a function, so a page's own alert() goes to the app's toast.
    if (name === 'alert' || !(name in window)) window[name] = channel(name);
  });

  function resolveCallback(name) {
    if (typeof name !== 'string' || !NAME.test(name)) return null;
    var parts = name.split('.');
    var owner = window;
    var target = window;
    // Owner trails target by one step, so the callback runs with the right "this": for
    // "shop.onToken" the loop ends with owner shop and target shop.onToken. A missing segment
    // gives undefined and finally null, not an exception.
    for (var i = 0; i < parts.length; i++) {
      if (FORBIDDEN.indexOf(parts[i]) >= 0) return null;
      owner = target;
      target = target == null ? undefined : target[parts[i]];
    }
    return typeof target === 'function' ? { fn: target, owner: owner } : null;
  }

  function announce() {
    post({ kind: 'hello', href: location.href, title: document.title });
    var title = document.title;
    // Watches the whole head, as a title element may be added or replaced later; the comparison
    // drops head changes that leave the title as it was.
    new MutationObserver(function () {
      if (document.title === title) return;
      title = document.title;
      post({ kind: 'title', title: title });
    }).observe(document.head || document.documentElement, { childList: true, subtree: true, characterData: true });
  }

  // Links of the page are followed by the app, which decides where they may go.
  function interceptLinks() {
    // Listening on window lets the page's own click handlers run first, and a click they have
    // cancelled is left alone. The same check keeps a repeated "init" from posting a link twice.
    window.addEventListener('click', function (event) {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!anchor || anchor.hasAttribute('download')) return;
      if (anchor.target && anchor.target !== '_self') return;
      // The attribute as written, because anchor.href resolves "#/Claims" to a full address and
      // the test for in-page links would miss it.
      var raw = anchor.getAttribute('href') || '';
      if (raw.charAt(0) === '#' || /^javascript:/i.test(raw)) return;
      event.preventDefault();
      post({ kind: 'navigation', url: anchor.href });
    });
  }

  // Pictures over https: img and source addresses, background images and style rules added later.
  var upgrading = false;
  // Runs once per page: the flag keeps a repeated message from stacking observers, timers and
  // insertRule wrappers.
  function upgradeImages() {
    if (upgrading) return;
    upgrading = true;
    var HTTP = /^http:\/\//i;
    var toHttps = function (value) { return value.replace(HTTP, 'https://'); };
    var fix = function () {
      Array.prototype.forEach.call(document.querySelectorAll('img'), function (img) {
        ['src', 'data-src', 'data-original', 'data-lazy-src'].forEach(function (attribute) {
          var value = img.getAttribute(attribute);
          if (value && HTTP.test(value)) img.setAttribute(attribute, toHttps(value));
        });
      });
      // The computed style also shows backgrounds set by style sheets; the corrected value is
      // written inline, where it overrides them.
      Array.prototype.forEach.call(document.querySelectorAll('*'), function (element) {
        var background = getComputedStyle(element).backgroundImage;
        if (background && background.indexOf('http://') >= 0) element.style.backgroundImage = background.split('http://').join('https://');
      });
      Array.prototype.forEach.call(document.querySelectorAll('source'), function (source) {
        ['srcset', 'src'].forEach(function (attribute) {
          var value = source.getAttribute(attribute);
          if (value && HTTP.test(value)) source.setAttribute(attribute, toHttps(value));
        });
      });
    };
    fix();
    // The attribute changes made by fix() come back here too, but their values now start with
    // https, so they do not set off another round.
    new MutationObserver(function (records) {
      var again = records.some(function (record) {
        if (record.type === 'attributes') {
          var value = record.target.getAttribute(record.attributeName);
          return !!value && HTTP.test(value);
        }
        return Array.prototype.some.call(record.addedNodes, function (node) {
          return node.nodeType === 1 && (node.tagName === 'IMG' || !!node.querySelector('img'));
        });
      });
      if (again) fix();
    }).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'data-src', 'style', 'data-original'] });
    // Rules inserted by script change no DOM node, so the observer cannot see them; they are
    // rewritten on the way in.
    var insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      return insertRule.call(this, String(rule).split('http://').join('https://'), index);
    };
    // Catches what the observer does not report, such as a background that appears through a
    // changed class.
    setInterval(fix, 1000);
  }

  // Asking for the position goes through the app's own permission explanation first.
  var pending = {};
  // Shared by position questions and watches: a first watchPosition after "init" takes 1 for the
  // watch and 2 for its question.
  var nextId = 1;
  // Resolves when the app's "geolocation" reply brings back the same id. Before "init" it resolves
  // true at once, leaving the decision to the browser's own prompt.
  function askPosition() {
    if (!bridge.ready) return Promise.resolve(true);
    return new Promise(function (resolve) {
      var id = nextId++;
      pending[id] = resolve;
      post({ kind: 'geolocation', id: id });
    });
  }
  var geolocation = navigator.geolocation;
  if (geolocation) {
    // The originals are kept before being replaced below, and bound because native methods throw
    // when called without their object.
    var getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
    var watchPosition = geolocation.watchPosition.bind(geolocation);
    var clearWatch = geolocation.clearWatch.bind(geolocation);
    var denied = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    var watches = {};
    geolocation.getCurrentPosition = function (success, failure, options) {
      askPosition().then(function (allow) {
        if (allow) getCurrentPosition(success, failure, options);
        else if (failure) failure(denied);
      });
    };
    // The caller needs an id at once, while the app's answer is still to come, so it gets the
    // bridge's own id and null holds the place of the browser's.
    geolocation.watchPosition = function (success, failure, options) {
      var id = nextId++;
      watches[id] = null;
      askPosition().then(function (allow) {
        // Cleared while the question was open: the browser's watch is never started.
        if (!(id in watches)) return;
        if (allow) watches[id] = watchPosition(success, failure, options);
        else if (failure) failure(denied);
      });
      return id;
    };
    geolocation.clearWatch = function (id) {
      // Null means that no browser watch has started; deleting the entry is then what cancels it.
      if (watches[id] != null) clearWatch(watches[id]);
      delete watches[id];
    };
  }

  window.addEventListener('message', function (event) {
    if (event.source !== app || (appOrigin !== '*' && event.origin !== appOrigin)) return;
    var data = event.data;
    if (!data || data[TAG] !== 1) return;
    switch (data.kind) {
      case 'init':
        bridge.userAgent = typeof data.userAgent === 'string' ? data.userAgent : null;
        // Set before the event below, so a listener that asks for the position already goes
        // through the app.
        bridge.ready = true;
        if (data.interceptLinks) interceptLinks();
        window.dispatchEvent(new Event('orvelbridgeready'));
        break;
      case 'reply': {
        var callback = resolveCallback(data.callback);
        // The callback receives a string whatever was sent: a null value arrives as "null".
        if (callback) callback.fn.call(callback.owner, String(data.value));
        break;
      }
      case 'localStorage':
        try {
          localStorage.setItem(String(data.key), String(data.value));
          // The browser's own storage event does not fire in the document that made the change,
          // hence a separate one.
          window.dispatchEvent(new Event('orvelstorage'));
        } catch {
          // Storage switched off: the page reads nothing.
        }
        break;
      case 'upgradeImages':
        upgradeImages();
        break;
      case 'geolocation':
        // An answer with an unknown or already settled id is ignored, and anything but true counts
        // as a refusal.
        if (pending[data.id]) {
          pending[data.id](data.allow === true);
          delete pending[data.id];
        }
        break;
    }
  });

  // Waits for the parsed document, so that "hello" carries the page's title and the head is there
  // to observe.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', announce);
  else announce();
})();
