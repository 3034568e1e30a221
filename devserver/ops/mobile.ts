// The mobile web site stand-in: the hosted pages as the app's build made them (dist/hybrid),
// and stand-ins for the outside scripts they load, the chat vendor's among them. The
// stand-in vendor script records what it was given (`window.__ntkfStandIn`) for the tests.
import { promises as fs } from 'node:fs'
import { dirname, extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Registrar } from '../registry'

/**
 * Resolved from this module's own location, two folders up, so the server may be started from any
 * working directory. Moving the module to another depth breaks the path.
 */
const HOSTED = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist', 'hybrid')

/**
 * Besides naming the content types, this table limits what is served: a file whose extension is
 * not listed gets the 404 page.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

const JS = { 'Content-Type': TYPES['.js'] }

/** The chat vendor's statistics script: records NTKF_PARAM, its siteid and the chat opened. */
const VENDOR_STAT = `(function () {
  var siteid = '';
  try { siteid = new URL(document.currentScript.src).searchParams.get('siteid') || ''; } catch (e) {}
  var param = window.NTKF_PARAM;
  var record = { siteid: siteid, param: param === undefined ? null : JSON.parse(JSON.stringify(param)), opened: [] };
  window.__ntkfStandIn = record;
  window.NTKF = {
    im_openInPageChat: function (settingid) {
      record.opened.push(String(settingid));
      var box = document.createElement('div');
      box.className = 'ntkf-standin';
      box.style.cssText = 'font-family:sans-serif;padding:16px;color:#333';
      var title = document.createElement('h1');
      title.textContent = '在线客服';
      title.style.cssText = 'font-size:18px;margin:0 0 12px';
      var visitor = document.createElement('p');
      visitor.className = 'ntkf-standin__visitor';
      visitor.textContent = '访客：' + (param && param.uname ? param.uname : '游客');
      box.appendChild(title);
      box.appendChild(visitor);
      if (param && param.itemid) {
        var item = document.createElement('p');
        item.className = 'ntkf-standin__item';
        item.textContent = '咨询商品：' + param.itemid;
        box.appendChild(item);
      }
      var hello = document.createElement('p');
      hello.textContent = '您好，请问有什么可以帮您？';
      hello.style.cssText = 'background:#f5f5f5;border-radius:8px;padding:8px 12px';
      box.appendChild(hello);
      document.body.appendChild(box);
    }
  };
})();
`

/** A bridge or analytics script that only notes that it ran. */
const standIn = (name: string) => `(window.__standIns = window.__standIns || []).push(${JSON.stringify(name)});\n`

/**
 * A name starts with a letter or digit and holds no slash, backslash or percent sign: "index.html"
 * passes, ".env" and "a/b.js" do not.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/

export default function register(m: Registrar): void {
  // The vendor scripts need routes of their own, since the general route below accepts only the
  // folders html and assets.
  m.mobile('/hybrid/vendor/ntkfstat.js', () => m.raw(VENDOR_STAT, { headers: JS }))
  for (const name of ['jweixin', 'webview-bridge', 'alipay-bridge', 'hm']) {
    m.mobile(`/hybrid/vendor/${name}.js`, () => m.raw(standIn(name), { headers: JS }))
  }

  m.mobile('/hybrid/:dir/:file', async ({ pathParams }) => {
    const { dir, file } = pathParams
    // The extension is looked up in lower case, so "A.PNG" is served as image/png, while the file
    // is still read under the name as requested.
    const type = TYPES[extname(file).toLowerCase()]
    // These checks must come before the path is joined, as they keep it inside HOSTED. The test
    // for two dots is separate because SAFE_NAME alone would let "a..js" through.
    if ((dir !== 'html' && dir !== 'assets') || !SAFE_NAME.test(file) || file.includes('..') || !type) {
      return m.html('<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>', 404)
    }
    try {
      // Read without an encoding, the file stays raw bytes, which pictures need. It is read afresh
      // for each request, so a new build shows without a restart.
      const body = await fs.readFile(join(HOSTED, dir, file))
      // Pages are revalidated on each visit, while assets are kept for a year (365 × 86400 =
      // 31536000 seconds) and not asked for again. This requires a changed asset to get a new file
      // name.
      return m.raw(body, { headers: { 'Content-Type': type, 'Cache-Control': dir === 'html' ? 'no-cache' : 'public, max-age=31536000, immutable' } })
    } catch {
      // Any read error ends here. For a page the note says that the hosted pages have yet to be
      // built; for an asset it only says that the page does not exist.
      const note = dir === 'html' ? '<p>托管页面尚未构建（运行 vite build）</p>' : '<p>页面不存在</p>'
      return m.html(`<!doctype html><meta charset="utf-8"><title>404</title>${note}`, 404)
    }
  })
}
