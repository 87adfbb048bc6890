import type { FilterMenu } from '@/platform/filterMenuBar'
import { ALL_OPTION, firstChosen } from '@/pages/components/cardList/menuOptions'
import { text } from '@/service/text'

// What the login log and the operation log show of their records, and how the login log's filters become its query.

export const LOGIN_LOG_PAGE = '/pages/home/loginLog/index'
export const OPERATE_LOG_PAGE = '/pages/home/loginLog/operateLog'
export const OPERATE_LOG_DETAILS_PAGE = '/pages/home/loginLog/operateLogDetails'
/** the operation record handed from the list to its details page, as JSON text */
export const OPERATE_LOG_KEY = 'operateLogInfo'

export interface Outcome {
  label: '成功' | '失败' | '其他'
  color: string
}

const SUCCESS: Outcome = { label: '成功', color: '#53c21d' }
const FAILURE: Outcome = { label: '失败', color: '#e45656' }
const OTHER: Outcome = { label: '其他', color: '#767a82' }

/** The outcome on a card: the number 1 succeeded, the number 0 failed; anything else (the texts "1" and "0" too) is other. */
export function outcomeOf(status: unknown): Outcome {
  if (status === 1) return SUCCESS
  if (status === 0) return FAILURE
  return OTHER
}

/** The outcome on the details page: 1 as a number or a text succeeded, anything else failed. */
export function detailsStatusName(status: unknown): '成功' | '失败' {
  return status === 1 || status === '1' ? '成功' : '失败'
}

const LOGIN_MODES: Record<string, string> = { 0: '手势登录', 1: '一键登录', 2: '密码登录' }

/** The name of a way of signing in (a number or its text); any other value shown as it is. */
export function getLoginMode(mode: unknown): string {
  const key = text(mode)
  return (typeof mode === 'number' || typeof mode === 'string') && key in LOGIN_MODES ? LOGIN_MODES[key] : key
}

/** The three menus of the login log, in order; their values are the numbers the query sends, as texts. */
export const LOGIN_LOG_MENUS: readonly FilterMenu[] = [
  {
    title: '登录类型',
    options: [ALL_OPTION, { name: '登录', value: '0' }, { name: '登出', value: '1' }, { name: '其他', value: '2' }],
  },
  {
    title: '登录方式',
    options: [ALL_OPTION, { name: '手势登录', value: '0' }, { name: '一键登录', value: '1' }, { name: '密码登录', value: '2' }],
  },
  {
    title: '登录状态',
    options: [ALL_OPTION, { name: '成功', value: '1' }, { name: '失败', value: '0' }],
  },
]

/** A menu's choice as the query sends it: its number (0 included), or the empty text for "全部" and nothing chosen. */
export function menuNumber(values: readonly (readonly string[] | undefined)[], menu: number): number | '' {
  const chosen = firstChosen(values, menu)
  return chosen === '' ? '' : Number(chosen)
}

/** The login log's day range: [start, end], either of which may be empty. */
export type DayRange = [start: string, end: string]

/**
 * A range handed over by the date-range picker: a range with only an end day is that one day; a cleared range
 * (an empty pair, or no pair) has no bounds.
 */
export function dayRangeOf(value: readonly unknown[] | undefined): DayRange {
  const start = text(value?.[0])
  const end = text(value?.[1])
  return start === '' ? [end, end] : [start, end]
}

/** The query's time texts of a day range: a start day from its first second, an end day to its last. */
export function rangeTimes([start, end]: DayRange): { createDateStart: string; createDateEnd: string } {
  return {
    createDateStart: start ? `${start} 00:00:00` : '',
    createDateEnd: end ? `${end} 23:59:59` : '',
  }
}
