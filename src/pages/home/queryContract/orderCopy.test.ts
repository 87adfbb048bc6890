/*
 * Checks the text that `orderCopyText` builds from an order: three head lines, then a line per
 * order line. Whole texts are compared, in two tests as hex bytes, because a no-break space and an
 * ordinary one look alike in a failure message.
 */
import { describe, expect, it } from 'vitest'
import { orderCopyText } from './orderCopy'

/**
 * One weight is a number and the other a text, as `billWeight` may come in either form; both print
 * without change.
 */
const order = {
  thirdOrderCode: 'XS202503050012',
  buyerName: '华东钢铁有限公司',
  distributionTypeName: '客户自提',
  poOrderDetailAPPRespDTOS: [
    { id: '1', materialName: 'PP-T30S', warehouseName: '宁波一号库', billWeight: 12.5 },
    { id: '2', materialName: 'LLDPE-7042', warehouseName: '上海二号库', billWeight: '20' },
  ],
}

/** the text as UTF-8 bytes in hex, so that a no-break space cannot pass for a space */
const bytes = (s: string) => Buffer.from(s, 'utf8').toString('hex')

describe('order copy text', () => {
  it('an order with two lines copies five lines, fields joined by two no-break spaces', () => {
    const expected =
      '订单号：XS202503050012\n' +
      '客户名称：华东钢铁有限公司\n' +
      '配送方式：客户自提\n' +
      'PP-T30S\u00a0\u00a0宁波一号库\u00a0\u00a012.5吨\n' +
      'LLDPE-7042\u00a0\u00a0上海二号库\u00a0\u00a020吨\n'
    const text = orderCopyText(order)
    expect(bytes(text)).toBe(bytes(expected))
    // Five lines that each end in a line feed split into six parts, the last one empty.
    expect(text.split('\n')).toHaveLength(6)
    expect(text).not.toContain(' ')
  })

  it('a missing warehouse and a missing weight copy as the empty text, byte for byte', () => {
    const text = orderCopyText({
      ...order,
      poOrderDetailAPPRespDTOS: [
        { materialName: 'PP-T30S', billWeight: 8 },
        { materialName: 'HDPE-5000S', warehouseName: '宁波一号库', billWeight: null },
        { materialName: 'PVC-SG5', warehouseName: null },
      ],
    })
    const expected = [
      '订单号：XS202503050012\n',
      '客户名称：华东钢铁有限公司\n',
      '配送方式：客户自提\n',
      'PP-T30S\u00a0\u00a0\u00a0\u00a08吨\n',
      'HDPE-5000S\u00a0\u00a0宁波一号库\u00a0\u00a0吨\n',
      'PVC-SG5\u00a0\u00a0\u00a0\u00a0吨\n',
    ].join('')
    expect(bytes(text)).toBe(bytes(expected))
    // c2a0 is U+00A0 in UTF-8. Four in a row are the two separators around an empty warehouse,
    // which keeps the weight in its place.
    expect(bytes(text)).toContain('c2a0c2a0c2a0c2a0')
    expect(text).not.toMatch(/undefined|null/)
  })

  // Anything that is not an array counts as no lines, so null and undefined do not throw.
  it.each([
    ['no lines', []],
    ['lines that are no list', null],
    ['lines missing', undefined],
  ])('%s give the first three lines only', (_name, lines) => {
    expect(orderCopyText({ ...order, poOrderDetailAPPRespDTOS: lines })).toBe('订单号：XS202503050012\n客户名称：华东钢铁有限公司\n配送方式：客户自提\n')
  })

  it('missing head fields are empty', () => {
    expect(orderCopyText({ poOrderDetailAPPRespDTOS: [{}] })).toBe('订单号：\n客户名称：\n配送方式：\n\u00a0\u00a0\u00a0\u00a0吨\n')
  })
})
