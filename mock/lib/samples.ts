/*
 * Builds a PNG, a PDF and two HTML pages in memory, without reading any file. The picture is
 * painted as raw pixels, compressed, and wrapped in length-and-checksum chunks; the PDF is
 * assembled as text while the position of each object is noted for its cross-reference table. The
 * HTML pages are made once, when the module loads, from one shared template.
 */
import { deflateSync } from 'node:zlib'

// Sample documents the fixtures point at: small PNG images and a one-page PDF, drawn here so that previews and
// downloads of the demo have something real to show.

function crc32(buf: Uint8Array): number {
  // PNG's CRC starts from all ones and is inverted at the end. The closing >>> 0 makes the result
  // unsigned, as writeUInt32BE throws on a negative number.
  let crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    let c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  // The checksum covers the type and the data but not the length field, so these two are joined
  // first.
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** A document-like picture: a white page with grey text lines and a coloured header band. */
export function samplePng(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  // Three bytes a pixel plus one leading filter byte for each row; a width of 100 makes rows of
  // 301 bytes. The filter byte 0 means the row is stored unfiltered.
  const row = width * 3 + 1
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0
    for (let x = 0; x < width; x++) {
      const o = y * row + 1 + x * 3
      const band = y < height * 0.12
      // Text lines are 4 rows high and repeat every 18 rows. Their right edge moves between 61%
      // and 90% of the width, depending on the row.
      const line = !band && y > height * 0.2 && (y % 18 < 4) && x > width * 0.1 && x < width * (0.9 - ((y * 7) % 30) / 100)
      const [r, g, b] = band ? rgb : line ? [190, 190, 196] : [252, 252, 250]
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 2 (RGB) match the three bytes written for each pixel. The last
  // three header bytes stay 0: standard compression and filtering, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  return new Uint8Array(Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]))
}

/** A one-page PDF with a title line. */
export function samplePdf(title: string): Uint8Array {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so the title loses them.
  const text = title.replace(/[()\\]/g, '')
  const stream = `BT /F1 20 Tf 60 760 Td (${text}) Tj ET\nBT /F1 12 Tf 60 730 Td (Korvane sample document - mock back-end) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Offsets are string lengths, which equal byte positions while the text is ASCII. The first
    // object starts at 9, right after the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // Each cross-reference entry must be exactly 20 bytes long, hence the padding and the blank
  // before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

/**
 * The title and texts go into the markup unescaped, so they have to be valid HTML as written.
 */
function page(title: string, sections: [string, string[]][]): string {
  const body = sections.map(([h, ps]) => `<h2>${h}</h2>${ps.map((p) => `<p>${p}</p>`).join('')}`).join('\n')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;margin:0;padding:16px 18px 40px}h1{font-size:20px;text-align:center}h2{font-size:16px;margin-top:22px}p{margin:8px 0;text-indent:2em}</style></head><body><h1>${title}</h1>\n${body}\n<p style="text-align:right;text-indent:0;color:#999">Korvane（上海）供应链管理有限公司</p></body></html>`
}

export const privacyPolicyHtml = page('Korvane小助手隐私政策', [
  ['一、我们收集的信息', ['为向您提供合同、客户、报价及库存查询等服务，我们会收集您的账号信息、设备信息及您在使用过程中主动提供的业务信息。', '在您使用客户备注功能时，经您授权后我们会获取您的位置信息；在您选择联系人时，经您授权后我们会读取您选择的通讯录条目。']],
  ['二、信息的使用', ['我们仅将收集的信息用于提供和改进本应用的服务，不会将您的个人信息用于与服务无关的用途。']],
  ['三、信息的存储与保护', ['您的信息存储于中华人民共和国境内的服务器，我们采取加密传输、访问控制等措施保护您的信息安全。']],
  ['四、您的权利', ['您可以在“我的-个人信息”中查看和修改您的信息，也可以申请注销账号。账号注销后，我们将删除或匿名化处理您的个人信息。']],
  ['五、联系我们', ['如您对本政策有任何疑问，请联系您所在公司的系统管理员。']],
])

export const userAgreementHtml = page('Korvane小助手用户协议', [
  ['一、协议的范围', ['本协议是您与Korvane（上海）供应链管理有限公司之间关于使用Korvane小助手的约定。']],
  ['二、账号使用', ['本应用仅供公司员工使用，账号由公司统一分配。您应妥善保管账号及密码，不得转借他人使用。']],
  ['三、使用规范', ['您应合法合规地使用本应用，不得利用本应用从事任何违反法律法规或公司制度的行为。', '应用中展示的合同、客户、价格等信息属于公司商业秘密，未经许可不得对外传播。']],
  ['四、服务的变更与中止', ['我们有权根据业务需要调整或中止部分服务，并将通过应用内公告等方式通知您。']],
  ['五、其他', ['本协议的解释、效力及纠纷解决均适用中华人民共和国法律。']],
])
