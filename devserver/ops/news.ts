// News: the paged article list (pages counted from 1) and one article in full.
import type { Registrar } from '../registry'
import { newsArticles } from '../data/news'
import { page } from '../paging'

export default function register(m: Registrar): void {
  // The list hands out full picture addresses on this server's picture host.
  m.op('newsInfoList', ({ params, host }) => {
    return m.ok(page(newsArticles, params, { max: 50, first: 1 }).map(({ articleDesc: _body, img, ...entry }) => (img ? { ...entry, img: `http://${host}/images/${img}` } : entry)))
  })

  m.op('newsArticle', ({ params }) => {
    const article = newsArticles.find((a) => String(a.id) === String(params.articleId ?? '').trim())
    if (!article) return m.fail(1, '文章不存在')
    return m.ok({ id: article.id, title: article.title, createBy: article.auth, updateTime: article.time, articleDesc: article.articleDesc })
  })
}
