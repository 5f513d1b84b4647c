import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'br.com.vorla.internet',
  appName: 'Vorla Internet',
  webDir: 'dist',
  // The provider's servers speak plain HTTP; on a phone the native HTTP layer carries the
  // requests, so they need no CORS and are not blocked as mixed content.
  server: { androidScheme: 'http', cleartext: true },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
  // Pinch zoom on the boleto and policy pages, which the app shows inside its own web view.
  zoomEnabled: true,
  android: { allowMixedContent: true },
}

export default config
