// On a phone: the Keychain (iOS) or an Android Keystore key (AES-GCM), never synced off the device.
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { Persistencia } from './armazenamento'

export async function persistenciaNativa(): Promise<Persistencia> {
  await SecureStorage.setSynchronize(false)
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
  return {
    async carregar(chaves) {
      const valores = new Map<string, string>()
      for (const chave of chaves) {
        const valor = await SecureStorage.getItem(chave)
        if (valor !== null) valores.set(chave, valor)
      }
      return valores
    },
    gravar: (chave, valor) => SecureStorage.setItem(chave, valor),
  }
}
