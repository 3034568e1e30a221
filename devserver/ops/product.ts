// Product detail, activity window and reviews.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { reviewsOf } from '../data/products'
import { storeFile } from '../images'
import { dateTime, lookAtActivity, productTable, seedProducts } from './_productMarket'
import { storedReviews } from './_orderReviews'
import { page } from '../paging'

/** A one-page PDF with a line of text, small and valid, for the product documents. */
export function smallPdf(line: string): Buffer {
  // PDF literal strings are delimited by parentheses, so these and backslashes are escaped: "a(b"
  // becomes "a\(b". Characters outside printable ASCII turn into "?", which keeps one character to
  // one byte and makes stream.length below a correct /Length.
  const text = line.replace(/[\\()]/g, '\\$&').replace(/[^\x20-\x7e]/g, '?')
  const stream = `BT /F1 16 Tf 36 120 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 240] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  // The offset is taken before the object is appended, because the cross-reference table must
  // point at the start of each "n 0 obj". Objects are numbered from 1 by their position, so
  // reordering the array breaks references such as "4 0 R".
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(body))
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  // Each table entry must be exactly 20 bytes, including the space before the newline. Entry 0 is
  // the head of the free list, so five objects give a count of 6 here and in /Size.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** The documents of a product are put on the picture host when its page is first asked for. */
function publishDocuments(db: Db, files: { fileUrl: string; fileName: string }[], code: string): void {
  for (const file of files) {
    // Files without a .pdf ending are passed over, and so is a path already among the uploads, so
    // asking for the page again does not build its documents twice.
    if (!/\.pdf$/i.test(file.fileUrl) || db.uploads.has(`images/${file.fileUrl}`)) continue
    storeFile(db.uploads, 'images', file.fileUrl, { contentType: 'application/pdf', bytes: smallPdf(`Korvani ${code} - ${file.fileUrl.split('/').pop()}`), filename: file.fileName })
  }
}

export default function register(m: Registrar): void {
  m.seed('productPages', () => seedProducts())

  m.op('productProDetail', ({ params, db }) => {
    const entry = productTable(db).get(String(params.proId ?? ''))
    if (!entry) return m.fail(1, '商品不存在或已下架')
    const p = entry.page
    // The documents are stored before the reply goes out, so the paths in attachmentList have a
    // file behind them when the page follows them.
    publishDocuments(db, p.attachmentList.flatMap((c) => c.fileList), p.proCode)
    const proBasic = {
      proId: p.proId,
      proTitle: p.proTitle,
      productAlias: p.productAlias,
      proImageUrl: p.proImageUrl,
      proSalePrice: p.proSalePrice,
      proUnitPrice: p.proSalePrice,
      proUnit: p.proUnit,
      packUnitId: p.packUnitId,
      proClass: p.proClass,
      proCode: p.proCode,
      proBrand: p.proBrand,
      proManufacture: p.proManufacture,
      productCity: p.productCity,
      unitListValue: p.unitListValue,
      proDelivery: p.proDelivery,
      stock: p.stock,
      shortDesc: p.shortDesc,
      sourceId: p.sourceId,
      activityPrice: null,
    }
    const proInfo: Record<string, unknown> = {
      proBasic,
      proBackground: { proSupplier: p.proSupplier, proContacts: p.proContacts, proConTel: p.proConTel },
      priceList: p.priceList,
      unitList: p.unitList,
      priceRecordFlag: p.priceRecordFlag,
    }
    // The key is left out altogether when the product has no specifications, rather than sent as
    // null.
    if (p.specList) proInfo.specList = p.specList
    return m.ok({ proInfo, attachmentList: p.attachmentList, detailInfo: p.detailInfo })
  })

  // The product's activity window, with the server's clock; an empty list without one.
  m.op('getActivityList', ({ params, db }) => {
    const now = Date.now()
    const entry = productTable(db).get(String(params.subProductId ?? ''))
    // The same instant goes to the activity look-up and out as currentTime, so the window and the
    // clock sent with it agree. An unknown product yields an empty list, not a failure.
    const a = entry ? lookAtActivity(entry, now) : null
    const list = a
      ? [
          {
            subProductId: entry!.page.proId,
            startTime: dateTime(a.start),
            endTime: dateTime(a.end),
            createTime: dateTime(a.created),
            updateTime: dateTime(a.created),
            productPack: a.productPack,
          },
        ]
      : []
    return m.ok(list, { currentTime: now })
  })

  m.op('getCommentInfo', ({ params, db }) => {
    const entry = productTable(db).get(String(params.pid ?? ''))
    // Unlike the detail operation, an unknown product is answered with an empty page.
    if (!entry) return m.ok({ commentLists: [], allComNum: 0 })
    // Reviews members left on their orders come first, before the product's seeded ones.
    const all = [...storedReviews(db, entry.page.proId), ...reviewsOf(entry.page)]
    // The count covers both sources before paging, so a caller can tell how many reviews remain
    // beyond the page it received.
    return m.ok({ commentLists: page(all, params, { max: 50 }), allComNum: all.length })
  })
}
