// The mobile site's home page, which also shows its news articles by the address's hash
// ("#/newsInfo/newsInfoDetail?articalId=295"), as the mobile site's own app does: the privacy
// prompt's links to the service terms and the privacy policy open readable documents here.
import type { Registrar } from '../registry'
import { articles } from '../data/articles'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function page(): string {
  const sections = articles
    .map(
      (a) => `<article data-artical-id="${escape(a.id)}" hidden><h1>${escape(a.title)}</h1>${a.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}</article>`,
    )
    .join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Korvani 移动站</title>
<style>body{font-family:sans-serif;margin:24px;color:#333;line-height:1.7}h1{font-size:20px}</style></head>
<body>
<section id="home"><h1>Korvani 移动站</h1><p>塑料、助剂与合成橡胶 B2B 交易平台（本地演示站点）。</p></section>
${sections}
<section id="missing" hidden><h1>文章不存在</h1><p>您要查看的文章不存在或已下线。</p></section>
<script>
(function () {
  function show() {
    var m = /^#\\/newsInfo\\/newsInfoDetail\\?(?:.*&)?articalId=([^&]*)/.exec(location.hash);
    var id = m ? decodeURIComponent(m[1]) : null;
    var found = false;
    document.querySelectorAll('article').forEach(function (a) {
      var on = a.getAttribute('data-artical-id') === id;
      a.hidden = !on;
      if (on) { found = true; document.title = a.querySelector('h1').textContent; }
    });
    document.getElementById('home').hidden = id !== null;
    document.getElementById('missing').hidden = id === null || found;
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>
</body></html>`
}

export default function register(m: Registrar): void {
  m.mobile(/^\/$/, () => m.html(page()))
}
