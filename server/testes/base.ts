// A subscriber base of a provider's size for the attacks that spread over many numbers: CPFs with
// valid check digits outside the demo data's, each with one registration and a 4-digit code drawn
// from a fixed seed, so that two runs hold the same base.
import type { Banco } from '../banco.ts'
import { cpfValido, formatarCpf } from '../identificacao.ts'

export interface Registrado {
  /** The CPF as the app sends it, with its punctuation. */
  numero: string
  codigo: string
}

/** The CPF with valid check digits whose first nine digits are `base`. */
function comDigitos(base: number): string {
  const texto = String(base).padStart(9, '0')
  for (let dv = 0; dv < 100; dv++) {
    const digitos = texto + String(dv).padStart(2, '0')
    if (cpfValido(digitos)) return digitos
  }
  throw new Error(`no check digits for ${texto}`)
}

/** Writes `quantos` subscribers into the database and answers their numbers and codes. */
export function semearBase(db: Banco, quantos: number, semente = 1): Registrado[] {
  const assinante = db.prepare<[string, string, string, string]>(
    "INSERT INTO assinante (tipo, digitos, numero, nome, celular) VALUES ('CPF', ?, ?, ?, ?)",
  )
  const cadastro = db.prepare<[number | bigint, string, string]>(
    `INSERT INTO cadastro (assinante_id, ordem, codigo, nome, endereco, plano, dia_vencimento, preco_centavos,
       status, cor, cor_status) VALUES (?, 1, ?, ?, 'Rua Um, 1', '100 MEGA', 10, 9990, 'ATIVO', '005079', '009966')`,
  )
  // A linear congruential sequence: enough to spread the codes, and the same on every run.
  let estado = semente
  const sorteio = () => {
    estado = (estado * 1_103_515_245 + 12_345) % 2 ** 31
    return estado
  }
  const registrados: Registrado[] = []
  db.transaction(() => {
    for (let i = 0; i < quantos; i++) {
      const digitos = comDigitos(400_000_000 + i)
      const codigo = String(sorteio() % 10_000).padStart(4, '0')
      const nome = `ASSINANTE ${i + 1}`
      const celular = `(11) 9${String(7000_0000 + i).padStart(8, '0')}`
      const id = assinante.run(digitos, formatarCpf(digitos), nome, celular).lastInsertRowid
      cadastro.run(id, codigo, nome)
      registrados.push({ numero: formatarCpf(digitos), codigo })
    }
  })()
  return registrados
}
