import { computed, shallowRef } from 'vue'
import { onLoad, onUnload } from '@/platform/runtime'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { OperateLogRow } from '@/service/api/commonTypes'
import { recordOfJson } from '@/utils/recordsOf'
import { text } from '@/service/text'
import { jsonTreeOf } from './jsonTree'
import { detailsStatusName, OPERATE_LOG_KEY } from './logRules'

/** The cells of the details, top to bottom: a title and its value. */
export function detailCells(row: OperateLogRow): { title: string; value: string }[] {
  return [
    { title: '模块', value: text(row.module) },
    { title: '请求地址', value: text(row.operUrl) },
    { title: '登录账号', value: text(row.operName) },
    { title: '操作地址', value: text(row.operIp) },
    { title: '操作地点', value: text(row.operLocation) },
    { title: '请求方式', value: text(row.requestMethod) },
    { title: '操作方法', value: text(row.method) },
    { title: '操作状态', value: detailsStatusName(row.status) },
    { title: '操作时间', value: text(row.createDate) },
    { title: '提示信息', value: text(row.msg) },
  ]
}

/** A parameter or result that is no JSON tree, as plain text (nothing when absent). */
function plainOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value)
}

/** One operation's details: read from storage on load, removed from it when the page closes. */
export function useOperateLogDetails() {
  const row = shallowRef<OperateLogRow>({})

  const cells = computed(() => detailCells(row.value))
  const paramTree = computed(() => jsonTreeOf(row.value.operParam))
  const resultTree = computed(() => jsonTreeOf(row.value.jsonResult))
  const paramText = computed(() => plainOf(row.value.operParam))
  const resultText = computed(() => plainOf(row.value.jsonResult))

  onLoad(() => {
    row.value = recordOfJson<OperateLogRow>(getStorageSync(OPERATE_LOG_KEY))
  })
  onUnload(() => removeStorageSync(OPERATE_LOG_KEY))

  return { row, cells, paramTree, resultTree, paramText, resultText }
}
