/*
 * Mounts the personal information page with a stored session and checks what it shows, where its
 * rows lead and how a picked image becomes the avatar. `openInfo` renders the page, `pick` puts a
 * file into its input and waits for the work to settle, and the tests then read requests, toasts,
 * loading calls and storage from the view. Where a test gives no canned reply, the mock back-end
 * answers and keeps what was uploaded, so the successful change can be followed into its database.
 */
import { fireEvent } from '@testing-library/vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEMO_TOKEN, DEMO_USER_ID, mockDb, resetMock } from '~mock/index'
import { staticUrl } from '@/platform/assets'
import { setStorageSync } from '@/platform/storage'
import { httpReply, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const UPLOAD = apiPath.uploadToDefaultPublicBucket
const MODIFY_IMAGE = apiPath.modifyProfileImage
/**
 * The empty `headUrl` makes the page fall back to the default avatar, which the failure cases
 * later expect to find unchanged.
 */
const operator = {
  id: DEMO_USER_ID,
  empName: '演示用户',
  loginName: 'demo',
  mobile: '13800138000',
  deptName: '华东销售部',
  code: 'EBS0001',
  headUrl: '',
  dataPermissionFlag: '1',
}
const session = { token: DEMO_TOKEN, operator, gestureLogin: '0' }
const Stub = defineComponent({ render: () => h('p', '下一页') })
const defaultAvatar = staticUrl('static/my/avatar-default.png')

// The successful upload leaves a file and a changed `headUrl` in the mock database; the reset
// keeps later tests independent of it.
beforeEach(() => resetMock())

function avatarSrc(view: RenderedPage) {
  return view.getByAltText('头像').getAttribute('src')
}

/**
 * Four bytes are enough, because the page judges a file by its declared type and size and does not
 * read the content.
 */
async function pick(view: RenderedPage, file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })) {
  const input = view.container.querySelector('input[type="file"]') as HTMLInputElement
  // A script cannot put a plain array into an input's `files`, so an own property covers the
  // built-in one; `configurable` allows it to be defined again on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  await fireEvent.change(input)
  // The page starts the avatar change without awaiting it, so the upload and the address request
  // must settle here before a test looks at the results.
  await view.flush()
  return file
}

function openInfo(replies: Record<string, CannedReply> = {}) {
  return renderPage('/pages/my/personalInfo/index', {}, { storage: session, replies })
}

describe('personal information', () => {
  it('shows the stored operator with the default avatar, and asks the server nothing', async () => {
    const view = await openInfo()
    for (const text of ['演示用户', 'demo', '13800138000', '华东销售部', 'EBS0001', '永久注销、无法恢复、请谨慎操作']) {
      expect(view.getByText(text)).toBeTruthy()
    }
    expect(avatarSrc(view)).toBe(defaultAvatar)
    expect(view.requests).toHaveLength(0)
  })

  it.each([
    ['手机号', '/pages/my/personalInfo/modifyPhone'],
    ['账号注销', '/pages/my/personalInfo/logoffAccount'],
  ])('"%s" opens %s', async (row, path) => {
    const view = await renderPage('/pages/my/personalInfo/index', {}, { storage: session, pages: { [path]: Stub } })
    await view.tap(row)
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: path }])
  })

  it('shows the new phone number on return from the phone change', async () => {
    const view = await renderPage('/pages/my/personalInfo/index', {}, { storage: session, pages: { '/pages/my/personalInfo/modifyPhone': Stub } })
    await view.tap('手机号')
    // Written straight to storage, as the phone page does. The mounted page does not watch
    // storage; it reads the operator again when shown, so the new number depends on the `back`
    // below.
    setStorageSync('operator', { ...operator, mobile: '13900139000' })
    await view.back()
    expect(view.getByText('13900139000')).toBeTruthy()
    expect(view.queryByText('13800138000')).toBeNull()
  })

  it('a picked image is uploaded, then made the avatar on the server, on screen and in the stored operator', async () => {
    const view = await openInfo()
    const file = await pick(view)

    const upload = view.lastRequest(UPLOAD)!
    const sent = upload.body as Record<string, unknown>
    expect(sent.bizType).toBe('PROFILE_IMAGE')
    expect((sent.multipartFile as File).name).toBe(file.name)
    // the mock back-end keeps the file; its address is the reply's fileUrl
    const stored = [...mockDb().files.values()].find((f) => f.name === 'me.png')!
    expect(stored.bizType).toBe('PROFILE_IMAGE')
    const fileUrl = stored.path
    // The address in the second request must be the one the upload produced, which also proves the
    // order of the two requests.
    expect(view.lastRequest(MODIFY_IMAGE)!.body).toEqual({ accountId: DEMO_USER_ID, headUrl: fileUrl })

    // One loading indicator spans both requests: it is shown before the upload and hidden once,
    // after the second answer.
    expect(view.loadingHistory).toEqual(['show:上传中...', 'hide'])
    expect(view.toasts).toEqual([{ title: '上传成功', icon: 'none', duration: 2000 }])
    expect(avatarSrc(view)).toBe(fileUrl)
    expect(view.storage().operator).toEqual({ ...operator, headUrl: fileUrl })
    expect(mockDb().accounts.find((a) => a.id === DEMO_USER_ID)!.headUrl).toBe(fileUrl)
  })

  // The toast tells which of the two steps failed. The 200 reply without success carries a
  // `fileUrl` on purpose: the address must be ignored unless `success` is true as well.
  it.each<[string, Record<string, CannedReply>, string]>([
    ['the upload gets no reply', { [UPLOAD]: transportFailure() }, '上传图片失败'],
    ['the upload is refused', { [UPLOAD]: { status: 500, success: false, message: '文件过大', data: null } }, '上传图片失败'],
    ['the upload says 200 without success', { [UPLOAD]: { status: 200, success: false, data: { fileUrl: '/f/1.png' } } }, '上传图片失败'],
    ['the upload fails with HTTP 500', { [UPLOAD]: httpReply(500, { message: '服务器错误' }) }, '上传图片失败'],
    ['the new address is refused', { [UPLOAD]: uploaded(), [MODIFY_IMAGE]: { status: 500, success: false, message: '头像修改失败' } }, '上传头像失败'],
    ['the new address is answered without success', { [UPLOAD]: uploaded(), [MODIFY_IMAGE]: { status: 200, success: false } }, '上传头像失败'],
    ['the new address gets no reply', { [UPLOAD]: uploaded(), [MODIFY_IMAGE]: transportFailure() }, '上传头像失败'],
  ])('when %s: the toast, the old avatar and the stored operator unchanged', async (_name, replies, toast) => {
    const view = await openInfo(replies)
    await pick(view)
    // Just the last toast is compared, since the HTTP client may have reported the failed request
    // before it.
    expect(view.toastTitles().at(-1)).toBe(toast)
    expect(view.loading).toBe(false)
    expect(avatarSrc(view)).toBe(defaultAvatar)
    expect(view.storage().operator).toEqual(operator)
    // A failed upload must stop the change before the address request, hence 0; the other toast
    // means the upload passed and the address was sent once.
    expect(view.requestsTo(MODIFY_IMAGE)).toHaveLength(toast === '上传图片失败' ? 0 : 1)
  })
})

describe('personal information: what may become the avatar', () => {
  const MB = 1024 * 1024
  /** a small file that says it is `size` bytes long */
  function fileOf(name: string, type: string, size?: number): File {
    const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type })
    // Covers the built-in `size`, so the limit can be tested without allocating 20 MB.
    if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
    return file
  }

  // The declared type decides, not the name: `me.png` with `text/html` is refused, and so is an
  // empty type. For the size, 20 MB is 20971520 bytes and the last case claims 20971521.
  it.each([
    ['a PDF', fileOf('me.pdf', 'application/pdf'), '仅支持图片格式的文件'],
    ['a web page named like an image', fileOf('me.png', 'text/html'), '仅支持图片格式的文件'],
    ['a file of no known type', fileOf('me', ''), '仅支持图片格式的文件'],
    ['an image above 20 MB', fileOf('big.jpg', 'image/jpeg', 20 * MB + 1), '文件大小不能超过20M'],
  ])('%s is refused before anything is sent', async (_name, file, toast) => {
    // The upload would be accepted if it were sent, so the missing requests below come from the
    // page's own check.
    const view = await openInfo({ [UPLOAD]: uploaded() })
    await pick(view, file)
    expect(view.toastTitles()).toEqual([toast])
    expect(view.requestsTo(UPLOAD)).toHaveLength(0)
    expect(view.requestsTo(MODIFY_IMAGE)).toHaveLength(0)
    // The check runs before the loading indicator is shown, so there is nothing to hide on a
    // refusal.
    expect(view.loadingHistory).toEqual([])
    expect(view.storage().operator).toEqual(operator)
  })

  // The limit is inclusive: the page refuses sizes greater than 20971520 bytes, and this one is
  // equal.
  it('an image of exactly 20 MB is uploaded', async () => {
    const view = await openInfo({ [UPLOAD]: uploaded(), [MODIFY_IMAGE]: { status: 200, success: true } })
    await pick(view, fileOf('big.jpg', 'image/jpeg', 20 * MB))
    expect(view.requestsTo(UPLOAD)).toHaveLength(1)
    expect(view.toastTitles()).toEqual(['上传成功'])
  })
})

/**
 * An accepted upload, which lets the failure cases reach the second request. As a function
 * declaration it is hoisted, so the tables further up can call it.
 */
function uploaded(): CannedReply {
  return { status: 200, success: true, data: { id: '1', fileUrl: 'https://oss.example.com/head/1.png' } }
}
