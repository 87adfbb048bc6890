/*
 * Checks that the form's total weight and amount follow the product lines while they are edited,
 * without a submit. A small page mounts the real form state with one block per line and hands that
 * state to the test, which types into the blocks and reads the totals straight from it.
 */
import { fireEvent, within } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { renderPage, type RenderedPage } from '~test/harness'
import { warmUpContractForm } from '~test/kits/contractFormTesting'
import productLine from './components/productLine.vue'
import { provideContractForm, useCreateContract, type CreateContractForm } from './useCreateContract'

// The totals the confirmation shows are page state: a stand-in page holds the form and its line blocks.
const PAGE = '/pages/home/queryContract/createContract'

warmUpContractForm()

/**
 * The lines enter through the stored quotation list, as the page reads them on opening. `captured`
 * is filled by the page's setup, so it can be read only after `renderPage` has finished.
 */
async function openLines(count: number) {
  let captured: CreateContractForm | null = null
  const Page = defineComponent({
    setup() {
      const cf = useCreateContract()
      provideContractForm(cf)
      captured = cf
      return () => h('div', cf.ruleForm.productDetailList.map((line, index) => h(productLine, { key: cf.lineKey(line), index, count: cf.ruleForm.productDetailList.length })))
    },
  })
  const materials = Array.from({ length: count }, (_, i) => ({ productName: `P${i + 1}`, businessType: 'XHLX', companyId: 201 }))
  const page = await renderPage(PAGE, { materialInfo: 'localStorage' }, { storage: { token: 'demo-token', quotationMaterialsList: JSON.stringify(materials) }, pages: { [PAGE]: Page } })
  return { page, cf: captured! as CreateContractForm }
}

const blockOf = (page: RenderedPage, n: number) => page.getByText(`物料信息${n}`, { selector: 'h2' }).closest('section') as HTMLElement

/**
 * The new text is followed by a blur because amounts and totals are worked out when a field is
 * left.
 */
async function leave(page: RenderedPage, scope: HTMLElement, placeholder: string, text: string) {
  const input = within(scope).getByPlaceholderText(placeholder)
  await fireEvent.update(input, text)
  await fireEvent.blur(input)
  await page.flush()
}

describe('useCreateContract: the totals', () => {
  it('follow each quantity and price left, and a deleted line', async () => {
    const { page, cf } = await openLines(2)
    await leave(page, blockOf(page, 1), '请输入数量', '0.5')
    await leave(page, blockOf(page, 1), '请输入含税单价', '0.25')
    await leave(page, blockOf(page, 2), '请输入数量', '2')
    await leave(page, blockOf(page, 2), '请输入含税单价', '100')
    // 0.5 × 0.25 = 0.125, rounded to 0.13; with 2 × 100 the total is 200.13.
    expect(cf.ruleForm.productDetailList.map((l) => l.realAmount)).toEqual(['0.13', '200.00'])
    expect([cf.form.totalBillWeight, cf.form.totalRealAmount]).toEqual([2.5, 200.13])

    await leave(page, blockOf(page, 2), '请输入数量', '')
    expect([cf.form.totalBillWeight, cf.form.totalRealAmount]).toEqual([0.5, 0.13])
    await leave(page, blockOf(page, 2), '请输入数量', '3')
    await page.tap(within(blockOf(page, 1)).getByText('删除'))
    expect([cf.form.totalBillWeight, cf.form.totalRealAmount]).toEqual([3, 300])
  })
})
