import { Capacitor } from '@capacitor/core'

/** True inside the phone shell, where the native plugins answer; false in a browser. */
export function emTelefone(): boolean {
  return Capacitor.isNativePlatform()
}
