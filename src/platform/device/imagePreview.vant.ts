/*
 * Opens Vant's full-screen preview and, when menu entries were given, ties a long press to an
 * action sheet that is mounted as a small Vue app of its own, built anew for each press and torn
 * down once closed.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import './imagePreview.css'
import type { LongPressActions } from './imagePreview'

// The browser's preview: Vant's image preview, and on a long press a bottom menu of the given entries.

function openMenu(actions: LongPressActions, index: number) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: actions.itemList.map((name) => ({ name })),
        teleport: 'body',
        closeOnClickAction: true,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onSelect: (_action: unknown, tapIndex: number) => actions.success({ tapIndex, index }),
        // Teardown waits for the closing animation to end; unmounting as soon as an entry is
        // chosen would cut the sheet off mid-slide.
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}

export function openVantPreview(urls: string[], startPosition: number, actions?: LongPressActions) {
  const options: ImagePreviewOptions & { onLongPress?: () => void } = {
    images: urls,
    startPosition,
    closeable: true,
    showIndex: urls.length > 1,
  }
  // Follows the swipes: opened at 2 and swiped one forward, a long press hands 3 to the menu.
  let shown = startPosition
  options.onChange = (i: number) => (shown = i)
  if (actions && actions.itemList.length > 0) options.onLongPress = () => openMenu(actions, shown)
  showImagePreview(options)
}
