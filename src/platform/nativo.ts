// Inside the phone shell, Capacitor's native bridge defines window.Capacitor before any page script
// runs; a browser has none. Asking the bridge directly keeps @capacitor/core out of the start-up
// script: only the plugins, loaded when first used and only on a phone, bring it in.

interface Ponte {
  isNativePlatform?: () => boolean
}

/** True inside the phone shell, where the native plugins answer; false in a browser. */
export function emTelefone(): boolean {
  return (window as { Capacitor?: Ponte }).Capacitor?.isNativePlatform?.() === true
}
