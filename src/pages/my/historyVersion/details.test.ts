/*
 * Renders the version details page in the test harness and checks what it requests and what it
 * shows. Tests without a canned reply are answered by the mock back-end, which is reset before
 * each one. The description element exists only once a reply has brought a version, so its absence
 * is how the tests see an empty or hidden page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mockDb, resetMock } from '~mock/index'
import { fakeDevice, renderPage, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/my/historyVersion/details'
const LIST = apiPath.appversionList
const session = { token: 'demo-token', operator: { id: 10001, empName: '演示用户' } }

beforeEach(() => resetMock())

/**
 * The version travels as the page's query, as it does when a row of the history is opened; the me
 * tab lies beneath it in the stack.
 */
function open(version: string, replies: Record<string, CannedReply> = {}, online = true) {
  return renderPage(PAGE, { version }, { storage: session, replies, online, stack: ['/pages/my/index'] })
}

const content = (page: RenderedPage) => page.container.querySelector('.version-details__content')

describe('version details', () => {
  it('asks for the version of its address and shows the change description of the mock back-end', async () => {
    // Not the first version of the mock data: the page shows the first item of the reply, so the
    // request has to name the version wanted.
    const known = mockDb().versions[1]
    const page = await open(String(known.version))
    expect(page.lastRequest(LIST)!.body).toEqual({ pageNum: 1, pageCount: 20, version: known.version })
    expect(content(page)!.textContent).toBe(known.content)
  })

  it('shows the description as text, never as markup', async () => {
    const notes = '修复<b>列表</b>问题 <img src=x onerror="alert(1)">\n第二行 & 更多'
    const page = await open('1.0.0', { [LIST]: { status: 200, success: true, data: [{ id: 1, version: '1.0.0', appUpdateDate: '2024-05-01', content: notes }], totalCount: 1 } })
    expect(content(page)!.textContent).toBe(notes)
    // Together with the exact text above, this proves that neither the `<b>` nor the `<img>` of
    // the notes became an element.
    expect(content(page)!.querySelector('b, img')).toBeNull()
  })

  it('a version the server does not know: an empty page and no message', async () => {
    // The reply holds no row, so the page's row stays null and the description is not rendered.
    const page = await open('9.9.9')
    expect(page.requestsTo(LIST)).toHaveLength(1)
    expect(content(page)).toBeNull()
    expect(page.toasts).toEqual([])
    expect(page.modals).toEqual([])
  })

  it('without a network the description stays hidden; "重新加载" asks again and shows it', async () => {
    const page = await open('1.0.0', { [LIST]: { status: 200, success: true, data: [{ id: 1, version: '1.0.0', content: '首个版本' }], totalCount: 1 } }, false)
    expect(page.getByText('无法连接到网络')).toBeTruthy()
    // the first request, already sent, was refused
    expect(page.toastTitles()).toEqual(['无法连接网络，请检查网络后再试'])
    expect(content(page)).toBeNull()
    // The connection has to be back before the tap, or the reload would be refused like the first
    // request.
    fakeDevice().setNetworkType('wifi')
    await page.tap('重新加载')
    // the refused first request never reached the wire; the reload's did
    expect(page.requestsTo(LIST).map((r) => r.body)).toEqual([{ pageNum: 1, pageCount: 20, version: '1.0.0' }])
    expect(content(page)!.textContent).toBe('首个版本')
  })
})
