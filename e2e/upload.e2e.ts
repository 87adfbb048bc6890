import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { isSafeNumber, parse } from 'lossless-json'
import type { Locator, Request, Response } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../mock/fixtures/organization'
import { useBrowser } from './support/browser'

// A real file picked in the double-signed box of a contract's details goes to the mock back-end, is added to
// the contract's file list and stays there after the page is opened again.

const e2e = useBrowser()

const env = Object.fromEntries(
  readFileSync('.env.development', 'utf8')
    .split(/\r?\n/)
    .filter((l) => /^\s*VITE_\w+=/.test(l))
    .map((l) => [l.slice(0, l.indexOf('=')).trim(), l.slice(l.indexOf('=') + 1).trim()]),
)

const DETAILS = '/pages/home/queryContract/details'
const LIST = '/order/agreement/list/app'
const HEAD = '/order/agreement/agreementInfoByApp'
const UPLOAD = '/platform/attachment/uploadToDefaultPublicBucket'
const UPDATE = '/order/agreement/updateAgreementUrlById'

const TOKEN = 'demo-token'
const session = {
  token: TOKEN,
  operator: { id: DEMO_USER_ID, loginName: 'demo', empName: '演示用户', code: 'D001' },
  permissionList: ['queryContract:order', 'queryContract:download', { cmpCode: 'queryContract:upload' }],
}

type Row = Record<string, unknown>

/** JSON as the app reads it: integers beyond the exact range of a number keep their digits, as text */
const readJson = (json: string) => parse(json, null, (v) => (isSafeNumber(v) ? Number(v) : v)) as Row
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const addresses = (joined: unknown) => text(joined).split(';').filter(Boolean)
const endsWith = (suffix: string) => (r: Request | Response) => new URL(r.url()).pathname.endsWith(suffix)

// ---- a real PNG, written where a user keeps files ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGB picture of the given size in two colours, split down the middle. */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.concat(
    Array.from({ length: height }, () =>
      Buffer.from([0, ...Array.from({ length: width }, (_, x) => (x < width / 2 ? [47, 108, 229] : [229, 67, 58])).flat()]),
    ),
  )
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

const WIDTH = 37
const HEIGHT = 23
const picture = png(WIDTH, HEIGHT)
const folder = mkdtempSync(join(tmpdir(), 'upload-e2e-'))
const fileName = '双签合同-扫描件.png'
const filePath = join(folder, fileName)
writeFileSync(filePath, picture)
afterAll(() => rmSync(folder, { recursive: true, force: true }))

// ---- the multipart body as it went out ----

interface Part {
  name: string
  filename?: string
  type?: string
  content: Buffer
}

function multipartParts(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m) throw new Error(`not a multipart body: ${contentType}`)
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: Part[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    // a CRLF follows each delimiter and comes before the next one
    const piece = body.subarray(start + 2, next - 2)
    const split = piece.indexOf('\r\n\r\n')
    const head = piece.subarray(0, split).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      content: piece.subarray(split + 4),
    })
    at = next
  }
  return parts
}

// ---- a contract whose double-signed files can be added to ----

/** A contract of the demo account made in the app that already has a double-signed file. */
async function contractWithDoubleSigned(): Promise<Row> {
  const res = await fetch(new URL(`.${env.VITE_API_ORDER}${LIST}`, e2e.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'vexo-rq-token': TOKEN, ...e2e.tenantHeaders },
    body: JSON.stringify({ pageNum: 1, pageCount: 500, upLoadStatus: '1' }),
  })
  const rows = readJson(await res.text()).data as Row[]
  const row = rows.find((r) => addresses(r.agreementUrl).length > 0 && r.createSource !== 'EBS_CREATE')
  if (!row) throw new Error('the mock holds no app-made contract with a double-signed file')
  return row
}

/** Waits for what comes over the network (the page's loads, a thumbnail's picture). */
const LOADED = { timeout: 10_000 }

/** The addresses the box shows, in order. */
const shown = (box: Locator) => box.locator('[data-testid="upload-item"] [data-url]').evaluateAll((els) => els.map((el) => el.getAttribute('data-url')))

/** The natural width of the box's thumbnail of that address, once the picture has arrived (0 before, -1 when it failed). */
const thumbnailWidth = (box: Locator, url: string) =>
  box
    .locator(`[data-url="${url}"] img`)
    .evaluate((img: HTMLImageElement) => (!img.complete ? 0 : img.naturalWidth || -1), undefined, { timeout: 500 })
    .catch(() => 0)

describe('uploading a file in the browser', () => {
  it('adds a picked picture to a contract\'s double-signed files, which stay there when the page opens again', async () => {
    const { page } = e2e
    const row = await contractWithDoubleSigned()
    const before = addresses(row.agreementUrl)
    const details = page.locator(`.rt-page[data-path="${DETAILS}"]`)
    const box = details.locator('[data-section="double"]')

    const head = page.waitForResponse(endsWith(HEAD))
    await e2e.open(`${DETAILS}?id=${encodeURIComponent(text(row.id))}&agreementThirdCode=${encodeURIComponent(text(row.agreementThirdCode))}`, session)
    expect(readJson((await head).request().postData() ?? '{}')).toEqual({ id: row.id })
    await expect.poll(() => shown(box), LOADED).toEqual(before)
    // files can be added here, none removed
    expect(await box.getByRole('button', { name: '删除' }).count()).toBe(0)

    // Chromium hands the body of a post that holds a file to the test only while the post is routed, and
    // even then without the file's bytes: those are checked where they arrive, in what the mock serves back
    await page.route((u) => u.pathname.endsWith(UPLOAD), (route) => route.continue())

    // the user taps the box's add button and picks the file
    const posted = page.waitForRequest(endsWith(UPLOAD))
    const uploaded = page.waitForResponse(endsWith(UPLOAD))
    const saved = page.waitForResponse(endsWith(UPDATE))
    const choosing = page.waitForEvent('filechooser')
    await box.locator('.attachment-upload__plus').tap()
    const chooser = await choosing
    // the picker is the double-signed box's own
    expect(await chooser.element().evaluate((el) => (el as Element).closest('[data-section="double"]') !== null)).toBe(true)
    expect(await chooser.element().getAttribute('accept')).toBe('.png,.pdf,.jpg,.jpeg')
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles(filePath)

    // one multipart post with the file, the form field and the stored token
    const post = await posted
    expect(post.method()).toBe('POST')
    const headers = await post.allHeaders()
    expect(headers['vexo-rq-token']).toBe(TOKEN)
    const parts = multipartParts(post.postDataBuffer() ?? Buffer.alloc(0), headers['content-type'] ?? '')
    expect(parts.map((p) => p.name).sort()).toEqual(['bizType', 'multipartFile'])
    expect(parts.find((p) => p.name === 'bizType')?.content.toString('utf8')).toBe('MemberCertif')
    const filePart = parts.find((p) => p.name === 'multipartFile')!
    expect(filePart.filename).toBe(fileName)
    expect(filePart.type).toBe('image/png')
    const stored = readJson(await (await uploaded).text())
    expect(stored).toMatchObject({ status: 200, success: true, data: { fileSize: picture.length, originalFilename: fileName } })
    const fileUrl = text((stored.data as Row).fileUrl)
    expect(fileUrl).not.toBe('')

    // the contract's list grows by the new address
    const update = await saved
    expect(readJson(update.request().postData() ?? '{}')).toEqual({ agreementUrl: [...before, fileUrl].join(';'), id: row.id })
    expect(readJson(await update.text())).toMatchObject({ status: 200, success: true })
    await page.getByText('上传成功').first().waitFor()

    // the box lists the file, its thumbnail being the picture the mock serves back
    await expect.poll(() => shown(box), LOADED).toEqual([...before, fileUrl])
    await expect.poll(() => thumbnailWidth(box, fileUrl), LOADED).toBe(WIDTH)
    const served = await fetch(new URL(fileUrl, e2e.baseUrl), { headers: e2e.tenantHeaders })
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true)

    // opened again, the page reads the file back from the contract
    const again = page.waitForResponse(endsWith(HEAD))
    await page.reload()
    expect(addresses((readJson(await (await again).text()).data as Row).agreementUrl)).toEqual([...before, fileUrl])
    await expect.poll(() => shown(box), LOADED).toEqual([...before, fileUrl])
    await expect.poll(() => thumbnailWidth(box, fileUrl), LOADED).toBe(WIDTH)
  })
})
