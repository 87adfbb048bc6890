import {
  NUMBER_AUTH_CODES,
  setNumberAuthPlugin,
  type NumberAuthResult,
  type NumberAuthUiConfig,
  type NumberAuthUiEvent,
} from '@/platform/numberAuth'

/** A code, or a whole result (with its token or message). Codes "7xxxxx" are events of the plug-in's page. */
export type NumberAuthStep = string | NumberAuthResult

export interface RecordedTokenRequest {
  timeout: number
  ui: NumberAuthUiConfig | undefined
  onResult: (result: NumberAuthResult) => void
  onUiEvent: (event: NumberAuthUiEvent) => void
}

/**
 * The carrier plug-in as a test drives it. The environment check answers `envCode` (default: not supported).
 * Each token request plays the next script queued with `onTokenRequest(...)`, or nothing; `play(...)` plays
 * steps on the latest request at any time.
 */
export function createFakeNumberAuth() {
  const scripts: NumberAuthStep[][] = []

  function playOn(req: RecordedTokenRequest, steps: NumberAuthStep[]) {
    for (const step of steps) {
      const r = typeof step === 'string' ? { resultCode: step } : step
      if (r.resultCode === NUMBER_AUTH_CODES.pageShown) fake.pageOpen = true
      if (r.resultCode.startsWith('700')) req.onUiEvent({ resultCode: r.resultCode, msg: r.msg })
      else req.onResult({ ...r })
    }
  }

  const fake = {
    /** the keys handed to `init`, in order */
    keys: [] as string[],
    envCode: NUMBER_AUTH_CODES.unsupported as string,
    envChecks: [] as number[],
    tokenRequests: [] as RecordedTokenRequest[],
    hideLoadingCalls: 0,
    quitCalls: 0,
    /** whether the plug-in's page is up (from its "600001" until it is closed) */
    pageOpen: false,

    /** the steps that the next token request plays, in order, once the request has been made */
    onTokenRequest(...steps: NumberAuthStep[]) {
      scripts.push(steps)
    },
    /** plays steps on the latest token request: results to its result handler, "7xxxxx" to its UI-event handler */
    play(...steps: NumberAuthStep[]) {
      const req = fake.tokenRequests.at(-1)
      if (!req) throw new Error('play: no token request yet')
      playOn(req, steps)
    },

    install() {
      setNumberAuthPlugin({
        init(key) {
          fake.keys.push(key)
        },
        async checkEnvAvailable(authType) {
          fake.envChecks.push(authType)
          return { resultCode: fake.envCode }
        },
        getLoginToken(timeout, ui, onResult, onUiEvent) {
          const req = { timeout, ui, onResult, onUiEvent }
          fake.tokenRequests.push(req)
          const script = scripts.shift()
          if (script?.length) void Promise.resolve().then(() => playOn(req, script))
        },
        hideLoginLoading() {
          fake.hideLoadingCalls++
        },
        quitLoginPage() {
          fake.quitCalls++
          fake.pageOpen = false
        },
      })
    },
  }
  return fake
}

export type FakeNumberAuth = ReturnType<typeof createFakeNumberAuth>
