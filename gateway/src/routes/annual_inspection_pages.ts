// The gateway's two web pages of the annual inspection that an agent sends a customer: booking by himself
// ("#/carEasyAlliance?token=…&agentCode=…") and one booking's information ("#/carEasyAlliance/information?
// orderName=…&token=…"). They read their data with the link's share token.

const STYLE =
  'body{margin:0;font-family:sans-serif;background:#f7f6f9;color:#333}header{padding:20px 16px;background:#f06350;color:#fff}' +
  'h1{margin:0;font-size:20px}main{padding:12px}section{margin-bottom:10px;padding:14px;border-radius:8px;background:#fff;font-size:14px}' +
  'p{margin:6px 0}label{display:block;margin:8px 0 4px;color:#666}input,select{box-sizing:border-box;width:100%;padding:8px;border:1px solid #ddd;border-radius:4px;font-size:14px}' +
  'button{width:100%;margin-top:12px;padding:10px;border:0;border-radius:20px;background:#f06350;color:#fff;font-size:16px}#note{color:#f06350}';

/**
 * The part of the hash before "?" picks the view: exactly "/carEasyAlliance/information" shows a
 * booking, and every other hash falls through to the booking form. The form is built after the
 * station list has answered with "0000"; otherwise the note shows the answer's rtnMsg or a fixed
 * text. Answer values go in through textContent, so markup in a customer or station name stays
 * plain text. The chosen time loses its "T" before sending: "2026-03-01T09:30" becomes "2026-03-01
 * 09:30". The script sits inside a template literal, so a backtick, a "${" or a backslash added to
 * it would be taken by the outer literal first.
 */
export const CAR_EASY_ALLIANCE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>年检预约</title><style>${STYLE}</style></head><body><header><h1 id="title">年检预约</h1></header><main id="main"></main><p id="note"></p>
<script>
var hash = location.hash.replace(/^#/, '');
var path = hash.split('?')[0];
var query = new URLSearchParams(hash.split('?')[1] || '');
var base = '/app/common/activity/car-easy-alliance/';
var main = document.getElementById('main');
var note = document.getElementById('note');
function line(text) { var p = document.createElement('p'); p.textContent = text; return p; }
function field(label, input) { var l = document.createElement('label'); l.textContent = label; l.appendChild(input); main.appendChild(l); return input; }
function fail(body) { note.textContent = (body && body.rtnMsg) || '页面加载失败，请稍后重试'; }
function information() {
  document.getElementById('title').textContent = '年检预约信息';
  fetch(base + 'information?orderName=' + encodeURIComponent(query.get('orderName') || '') + '&token=' + encodeURIComponent(query.get('token') || ''))
    .then(function (r) { return r.json(); })
    .then(function (body) {
      if (body.rtnCode !== '0000') return fail(body);
      var o = body.result, s = document.createElement('section');
      [o.plateNum, (o.customerName || '') + '  ' + (o.customerMobile || ''), '车易盟自驾年检服务', '预约时间：' + (o.planTime || ''),
        '年检网点：' + (o.storeName || ''), '地址：' + (o.province || '') + (o.city || '') + (o.area || '') + (o.address || '')].forEach(function (t) { s.appendChild(line(t)); });
      main.appendChild(s);
    }, function () { fail(null); });
}
function selfBooking() {
  var token = query.get('token') || '';
  fetch(base + 'stations?token=' + encodeURIComponent(token)).then(function (r) { return r.json(); }).then(function (body) {
    if (body.rtnCode !== '0000') return fail(body);
    var plate = field('车牌号', document.createElement('input'));
    var name = field('姓名', document.createElement('input'));
    var phone = field('联系电话', document.createElement('input'));
    var store = field('年检网点', document.createElement('select'));
    body.result.forEach(function (s) { var o = document.createElement('option'); o.value = s.storeCode; o.textContent = s.storeName + '（' + s.district + '）'; store.appendChild(o); });
    var time = field('预约时间', document.createElement('input'));
    time.type = 'datetime-local';
    var send = document.createElement('button');
    send.textContent = '提交预约';
    main.appendChild(send);
    send.onclick = function () {
      fetch(base + 'create?token=' + encodeURIComponent(token), { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ agentCode: query.get('agentCode') || '', plateNum: plate.value, customerName: name.value, customerMobile: phone.value,
          storeId: store.value, planTime: time.value.replace('T', ' ') }) })
        .then(function (r) { return r.json(); })
        .then(function (answer) { note.textContent = answer.rtnCode === '0000' ? '预约已提交，预约单号：' + answer.result : answer.rtnMsg; }, function () { fail(null); });
    };
  }, function () { fail(null); });
}
if (path === '/carEasyAlliance/information') information(); else selfBooking();
</script></body></html>`;
