import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'br.com.vorla.internet',
  appName: 'Vorla Internet',
  // The phone build has a folder of its own: dist/ is what `npm start` serves to browsers.
  webDir: 'dist-nativo',
  // The provider's servers speak plain HTTP; on a phone the native HTTP layer carries the
  // requests, so they need no CORS and are not blocked as mixed content. Which hosts may be
  // reached over plain HTTP is the shells' own setting, written by scripts/hosts-nativos.mjs.
  server: { androidScheme: 'http' },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
  // Pinch zoom on the boleto and policy pages, which the app shows inside its own web view.
  zoomEnabled: true,
  android: { allowMixedContent: true },
}

export default config
