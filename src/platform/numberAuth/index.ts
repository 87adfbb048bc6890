// The carrier one-click sign-in plug-in. In a browser there is none: the environment check answers that the
// environment is not supported. Tests install a fake that plays any sequence of codes.

export interface NumberAuthPlugin {
  init(key: string): void
}

const browserPlugin: NumberAuthPlugin = {
  init() {},
}

let plugin: NumberAuthPlugin = browserPlugin

export function setNumberAuthPlugin(next: NumberAuthPlugin | null) {
  plugin = next ?? browserPlugin
}

export function numberAuth(): NumberAuthPlugin {
  return plugin
}
