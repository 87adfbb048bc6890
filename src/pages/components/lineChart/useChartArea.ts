import { computed, ref } from 'vue'
import { onResize } from '@/platform/runtime'

/**
 * The size of a chart page's chart area: the page's width and 600 layout units high, no right spacing; while the
 * window is wider than high (after a window-size change), the full window height and 50 units on the right.
 */
export function useChartArea() {
  /** the window height in px while the window is wider than high; null in portrait */
  const landscapeHeight = ref<number | null>(null)

  const areaStyle = computed(() =>
    landscapeHeight.value === null
      ? { height: 'calc(var(--rpx) * 600)', paddingRight: '0' }
      : { height: `${landscapeHeight.value}px`, paddingRight: 'calc(var(--rpx) * 50)' },
  )

  onResize(({ windowWidth, windowHeight }) => {
    landscapeHeight.value = windowWidth > windowHeight ? windowHeight : null
  })

  return { areaStyle }
}
