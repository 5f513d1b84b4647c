import { describe } from 'vitest'
import { verificarNumeros } from '../test/numerosJson'
import { textoDe } from './documento'
import { lerJson } from './json'

// The same cases in the engine of the phones' web views as in Node.
describe('in Chromium', () => {
  verificarNumeros(() => ({ ler: lerJson, textoDe }))
})
