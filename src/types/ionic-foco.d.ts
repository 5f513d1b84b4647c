// Ionic's keyboard-focus marker, shipped as a plain module beside its own declaration, which sits
// under another path.
declare module '@ionic/core/dist/collection/utils/focus-visible.js' {
  export type { FocusVisibleUtility } from '@ionic/core/dist/types/utils/focus-visible'
  export { startFocusVisible } from '@ionic/core/dist/types/utils/focus-visible'
}
