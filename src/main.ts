import { createApp } from 'vue'
import './styles/base.css'
import { createRuntime, installRuntime, RuntimeHost, bindBrowserHistory } from '@/platform/runtime'
import { setBrowserFeedbackLoader } from '@/platform/feedback'
import { pageTable, appName } from '@/app/pageTable'
import { pageLoaders } from '@/app/pages'
import { launch } from '@/app/launch'

document.title = appName
setBrowserFeedbackLoader(() => import('@/platform/feedback/vant').then((m) => m.createVantFeedback()))

const rt = createRuntime({ table: pageTable, loaders: pageLoaders() })
installRuntime(rt)

const initialHash = window.location.hash
void launch({ hash: initialHash }).then(() => {
  bindBrowserHistory(rt)
  createApp(RuntimeHost).mount('#app')
})
