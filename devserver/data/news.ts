// Seed news articles, newest first: 25 of them (three pages of 10), some without a picture,
// one dated without a time, bodies with pictures in lower, upper and mixed case, the three
// articles (404, 405, 412) whose first picture alone is shown at full width, and one body
// that carries a script and an event handler (shown inert).

export interface NewsSeed {
  id: number
  title: string
  auth: string
  /** server date-time text; one is a date alone */
  time: string
  /** picture path on the picture host; the list hands out full addresses */
  img: string | null
  articleDesc: string
}

const TOPICS = [
  ['PP 拉丝料价格小幅上涨，下游编织袋开工率回升', '市场观察'],
  ['华东 PE 现货价格走势分析：需求淡季特征明显', '市场观察'],
  ['PVC 期货夜盘收涨，电石法成本支撑增强', '期货快讯'],
  ['平台自营仓新增宁波北仑库区，支持当日提货', '平台公告'],
  ['工程塑料专区上新：PC、PA6、POM 多款现货直供', '平台公告'],
  ['合成橡胶周评：丁苯橡胶价格企稳，顺丁小幅走弱', '橡胶周评'],
  ['抗氧剂 1010 出口订单增加，国内报价坚挺', '助剂资讯'],
  ['增塑剂 DOTP 原料价格波动，厂家调价意愿增强', '助剂资讯'],
  ['ABS 市场库存持续下降，家电旺季备货启动', '市场观察'],
  ['关于春节期间发货安排的通知', '平台公告'],
]

const pic = (id: number, n: number, tag = 'img') => `<p><${tag} src="/images/kz/news/${id}-${n}.jpg" alt="配图${n}"></p>`

function body(id: number, title: string): string {
  const text = `<p>${title}。据 Korvani 资讯中心监测，本周主要牌号成交以刚需为主，贸易商报盘随行就市。</p>`
  switch (id) {
    case 404:
      return text + pic(id, 1, 'IMG') + '<p>装置检修集中，供应端压力缓解。</p>' + pic(id, 2, 'IMG') + pic(id, 3, 'IMG')
    case 405:
    case 406:
      return text + pic(id, 1) + '<p>下游采购谨慎，成交重心小幅上移。</p>' + pic(id, 2) + pic(id, 3)
    case 407:
      return (
        text +
        '<script>window.__newsScriptRan = true</script>' +
        '<img src="/images/kz/news/no-such-picture" onerror="window.__newsHandlerRan = true">' +
        '<p onclick="window.__newsHandlerRan = true">行情仅供参考，不构成交易建议。</p>'
      )
    case 412:
      return text + pic(id, 1, 'Img') + pic(id, 2) + '<table><tbody><tr><td>牌号</td><td>均价（元/吨）</td></tr><tr><td>T30S</td><td>7850</td></tr></tbody></table>'
    default:
      return text + (id % 3 === 0 ? '' : pic(id, 1)) + '<p>更多行情请关注 Korvani 资讯频道。</p>'
  }
}

const two = (n: number) => String(n).padStart(2, '0')

export const newsArticles: NewsSeed[] = Array.from({ length: 25 }, (_, i) => {
  const id = 425 - i
  const [topic, auth] = TOPICS[i % TOPICS.length]
  const title = i < TOPICS.length ? topic : `${topic}（第${Math.floor(i / TOPICS.length) + 1}期）`
  const day = new Date(2026, 0, 20 - i)
  const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
  return {
    id,
    title,
    auth,
    time: id === 420 ? date : `${date} ${two(8 + (i % 10))}:${two((i * 7) % 60)}:00`,
    img: id % 4 === 0 ? null : `kz/news/${id}.jpg`,
    articleDesc: body(id, title),
  }
})
