import { createApp } from 'vue'
import './styles/base.css'
import { createRuntime, installRuntime, RuntimeHost, bindBrowserHistory } from '@/platform/runtime'
import { setBrowserFeedbackLoader } from '@/platform/feedback'
import { pageTable, appName, networkTimeout, reachBottomDistance, tabBar } from '@/app/pageTable'
import { pageLoaders } from '@/app/pages'
import { launch } from '@/app/launch'
import { selectPlatformServices } from '@/platform/native/select'

document.title = appName
setBrowserFeedbackLoader(() => import('@/platform/feedback/vant').then((m) => m.createVantFeedback()))

// a pushed page mounts after the frame that shows the tap
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
// after the frame that shows what has just been rendered has been painted
const afterPaint = (job: () => void) => requestAnimationFrame(() => setTimeout(job, 0))
// work that can wait (the code of the pages the home tiles lead to): after that frame, once the main thread is quiet
const idle = (job: () => void) =>
  afterPaint(() => ('requestIdleCallback' in window ? requestIdleCallback(job, { timeout: 5000 }) : setTimeout(job, 1500)))
const rt = createRuntime({
  table: pageTable,
  tabBar,
  reachBottomDistance,
  loaders: pageLoaders(),
  beforeMount: nextFrame,
  idle,
  networkTimeout,
})
installRuntime(rt)

const initialHash = window.location.hash
void selectPlatformServices({ runtime: rt, albumName: appName })
  .then(() => launch({ hash: initialHash }))
  .then(() => {
    createApp(RuntimeHost).mount('#app')
    // the address bar and the back button are tied to the page stack once the first page is on screen
    afterPaint(() => bindBrowserHistory(rt))
  })
