import type { CapacitorConfig } from '@capacitor/cli'

// The phone shell around the production build (`dist`). Settings (server address, keys) are baked into the web
// build from the VITE_ variables at build time; nothing of them is written here or in android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.korvane.assistant',
  appName: 'Korvane小助手',
  webDir: 'dist',
  android: {
    // the server is reached over https only
    allowMixedContent: false,
  },
}

export default config
