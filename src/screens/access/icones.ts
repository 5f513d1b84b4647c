// Pictures drawn for this app: ionicons has no phone with a message on its screen.

const CELULAR_MENSAGEM = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">',
  // the phone, its screen and home button cut out
  '<path fill-rule="evenodd" d="M176 16h160a48 48 0 0 1 48 48v384a48 48 0 0 1-48 48H176a48 48 0 0 1-48-48V64',
  'a48 48 0 0 1 48-48zM164 80v320h184V80zM256 428a20 20 0 1 0 0 40a20 20 0 1 0 0-40z"/>',
  // the message on the screen: a speech bubble with three dots cut out
  '<path fill-rule="evenodd" d="M208 140h96a24 24 0 0 1 24 24v80a24 24 0 0 1-24 24h-56l-44 40v-40h-4',
  'a16 16 0 0 1-16-16v-88a24 24 0 0 1 24-24zM222 190a14 14 0 1 0 0 28a14 14 0 1 0 0-28zM256 190',
  'a14 14 0 1 0 0 28a14 14 0 1 0 0-28zM290 190a14 14 0 1 0 0 28a14 14 0 1 0 0-28z"/>',
  '</svg>',
].join('')

/** A phone with a message on its screen, as an `ion-icon` source (raw, as ionicons' own are). */
export const celularMensagem = `data:image/svg+xml;utf8,${CELULAR_MENSAGEM}`
