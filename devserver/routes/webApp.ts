/**
 * /: the tenant's web application, as far as the app shows it in a web view: the panel simulation
 * page ("#/sysmanage/roboticArm/drawCanvasApp"). It reads the sign-in and the picture from its own
 * address, lists the picture's buttons with that token, and posts a message to the app when done.
 */
import type { Route } from '../types'

/**
 * The script splits the address fragment itself: "#/a?x=1&x=2" gives the path "/a" and x = "1",
 * because the first value of a repeated name wins. A pair without a name is skipped, and a value
 * that cannot be decoded stays as it came. Workflow paths return early, before any request is
 * made. The panel page stops without a token, and form data that is not JSON counts as an empty
 * form. Values are shown through textContent, so markup in them appears as plain text. Backticks,
 * backslashes and "${" need escaping here, as the page is a template literal.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>演示租户</title>
<style>
body { margin: 0; font: 15px/1.5 sans-serif; color: #333; background: #f4f6f8; }
header { display: flex; align-items: center; justify-content: space-between; padding: 10px 16px; background: #0cc4bc; color: #fff; }
h1 { margin: 0; font-size: 17px; }
main { padding: 12px 16px; }
#buttons { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 12px; }
#buttons span { padding: 6px 12px; border-radius: 4px; background: #fff; border: 1px solid #ddd; }
button { border: 0; border-radius: 4px; padding: 6px 14px; background: #fff; color: #0cc4bc; font-size: 15px; }
</style>
</head>
<body>
<header><h1 id="title">演示租户</h1><button id="done" type="button">完成</button></header>
<main><p id="what"></p><p id="state"></p><div id="buttons"></div></main>
<script>
(function () {
  var hash = location.hash.replace(/^#/, '');
  var at = hash.indexOf('?');
  var path = at < 0 ? hash : hash.slice(0, at);
  var params = {};
  (at < 0 ? '' : hash.slice(at + 1)).split('&').forEach(function (pair) {
    var i = pair.indexOf('=');
    if (i <= 0) return;
    var value = pair.slice(i + 1);
    try { value = decodeURIComponent(value); } catch (e) {}
    if (!(pair.slice(0, i) in params)) params[pair.slice(0, i)] = value;
  });
  var say = function (id, text) { document.getElementById(id).textContent = text; };
  document.getElementById('done').addEventListener('click', function () {
    if (parent !== window) parent.postMessage({ type: 'done' }, '*');
  });
  var flows = {
    '/workFlow/workOnline/flow-application/indexApp': '办公申请',
    '/workFlow/workOnline/run-application/indexApp': '我的申请',
    '/workFlow/run-job/do-jobApp': '待办任务',
    '/workFlow/run-job/hi-jobApp': '已办任务',
    '/workFlow/run-job/sign-jobApp': '公共任务'
  };
  if (flows[path]) {
    // the workflow pages show what they were handed (never the token itself) and post back when done
    say('title', flows[path]);
    var shown = Object.keys(params).map(function (k) { return k === 'token' ? 'token=' + (params.token ? '（已登录）' : '') : k + '=' + params[k]; });
    say('what', '流程页面：' + path);
    say('state', shown.join(' | '));
    return;
  }
  if (path !== '/sysmanage/roboticArm/drawCanvasApp') { say('what', '演示租户的网页。'); return; }
  say('title', '按钮面板模拟操作');
  var form = {};
  try { form = JSON.parse(String(params.formData || '').trim()) || {}; } catch (e) {}
  say('what', '面板图：' + String(params.picUrl || '').replace(/^'/, ''));
  if (!params.token) { say('state', '未登录'); return; }
  say('state', '正在读取按钮…');
  fetch('/device/button/listAllDeviceButton?deviceButtonPicId=' + encodeURIComponent(String(form.id || '')), {
    headers: { Authorization: 'Bearer ' + params.token, 'TENANT-ID': String(params.tenantId || '') },
  })
    .then(function (r) { return r.json(); })
    .then(function (body) {
      if (!body || body.code !== 0 || !Array.isArray(body.data)) { say('state', (body && body.msg) || '按钮读取失败'); return; }
      say('state', '共 ' + body.data.length + ' 个按钮');
      var box = document.getElementById('buttons');
      body.data.forEach(function (b) {
        var el = document.createElement('span');
        el.textContent = String(b.name);
        box.appendChild(el);
      });
    })
    .catch(function () { say('state', '按钮读取失败'); });
})();
</script>
</body>
</html>
`

/**
 * One fixed body serves every page, because a browser does not send the fragment to the server;
 * the script picks the page after loading. The route is open since a plain page load carries no
 * Authorization header: the token arrives in the fragment and is first used when the script asks
 * for the buttons. That request has a root-relative path, so it goes to the same server that
 * delivered the page. With no-store, a changed page shows on the next load.
 */
export function registerTenantWebApp(route: Route): void {
  route('GET', '/', () => ({ body: PAGE, headers: { 'content-type': 'text/html;charset=UTF-8', 'cache-control': 'no-store' } }), { auth: 'open' })
}
