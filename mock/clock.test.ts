/*
 * Runs the same checks with the process set to each of four time zones, to hold the back-end to
 * China's calendar. Each test first calls lateAtNight, which sets the zone, freezes the date and
 * only then resets the mock, so that the state is rebuilt under the frozen date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockDb, resetMock } from './index'
import { post } from './testing'

// The demo back-end keeps the users' clock (China, UTC+8) whatever zone the machine running it is set to.

const zones = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati']
const usersZone = process.env.TZ

afterEach(() => {
  // The real clock comes back before the reset, so the state left for later tests is not dated
  // 2026.
  vi.useRealTimers()
  process.env.TZ = usersZone
  resetMock()
})

/** 2026-12-28 17:30 UTC: half past one on the 29th in China. */
function lateAtNight(zone: string) {
  process.env.TZ = zone
  // Only Date is faked, so real timers keep running while requests are awaited. At this instant
  // Los Angeles still has the 28th (09:30) and Kiritimati already the 29th (07:30), so code
  // reading the machine's own date would fail in some zones.
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 17, 30), toFake: ['Date'] })
  resetMock()
}

describe.each(zones)('the demo back-end at 01:30 in China, on a machine in %s', (zone) => {
  it('gives the calculator today\'s rate, and yesterday\'s for the class set the day before', async () => {
    lateAtNight(zone)
    const rate = (echelonCategory: string) => post('apiMember', '/member/finance/finechelonrate/query/app', { echelonCategory, amount: 2000000 })
    expect((await rate('A')).json.data.modifiedDate).toBe('2026-12-29')
    expect((await rate('C')).json.data.modifiedDate).toBe('2026-12-28')
  })

  it('dates a new remark and its operation log entry today, at the time in China', async () => {
    lateAtNight(zone)
    const memberOwnershipId = mockDb().ownerships[0].id
    expect((await post('apiMember', '/member/memberRemark/saveOrUpdate', { memberOwnershipId, remark: '夜里的备注' })).json.success).toBe(true)
    const remarks = (await post('apiMember', '/member/memberRemark/list', { memberOwnershipId })).json.data
    expect(remarks[0]).toMatchObject({ remark: '夜里的备注', createDate: '2026-12-29 01:30:00' })
    expect(mockDb().operateLogs[0]).toMatchObject({ title: '新增客户备注', createDate: '2026-12-29 01:30:00' })
  })

  it('counts working days and report days on the calendar in China', async () => {
    lateAtNight(zone)
    const weekday = await post('apiPlatform', '/platform/holidays/holidays/findWeekdayByParam/app', { searchDate: '2027-01-01' })
    expect(weekday.json.data).toEqual({ searchDate: '2027-01-04', weekday: 1 })
    const today = await post('apiReport', '/salesManReport/findSalesManVolumeReport/isExitData/app', { reportDate: '2026-12-29' })
    expect(today.json.data).toBe(true)
    const report = await post('apiReport', '/salesManReport/findSalesManVolumeReport/app', { reportDate: '2026-12-29' })
    // December 2026 has 23 days from Monday to Friday; the 30th and 31st are still to come, which
    // leaves 21 up to the 29th.
    expect(report.json.data).toMatchObject({ reportDate: '2026-12-29', weekday: 23, currentWeekday: 21 })
  })

  it('counts the fixtures back from today in China', () => {
    lateAtNight(zone)
    const db = mockDb()
    const newest = [db.loginLogs, db.operateLogs, db.contracts].map((rows) => String(rows[0].createDate).slice(0, 10))
    expect(newest.every((day) => day <= '2026-12-29')).toBe(true)
    // The check above would also pass with outdated fixtures, so at least one list must reach
    // today.
    expect(newest).toContain('2026-12-29')
  })
})
