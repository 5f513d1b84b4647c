// The SMS outbox. There is no SMS gateway here: each message is a row of sms_saida, and one line on
// the server's output says it was queued. The code itself stays in the table: an access code is a
// credential and no log line carries one. A real gateway plugs in at `enviarSms`.
import Database from 'better-sqlite3'
import type { Assinante, Banco } from './banco.ts'
import { lerNumero, mascararCelular } from './identificacao.ts'
import { mascararDocumento } from './registro.ts'

export type SaidaSms = (linha: string) => void

export interface Sms {
  celularMascarado: string
}

/** Queues the access code for the subscriber's phone and says so, without the code, on the output. */
export function enviarSms(
  db: Banco,
  assinante: Assinante,
  codigo: string,
  agora: Date,
  saida: SaidaSms = console.log,
): Sms {
  const texto = `Vorla Internet: seu código de acesso é ${codigo}. Não o informe a ninguém.`
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO sms_saida (assinante_id, numero, celular, codigo, texto, criado_em) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(assinante.id, assinante.numero, assinante.celular, codigo, texto, agora.toISOString())
  const celularMascarado = mascararCelular(assinante.celular)
  saida(
    `SMS (sem gateway) para ${celularMascarado} [${mascararDocumento(assinante.numero)}]: na tabela sms_saida, id ${lastInsertRowid}`,
  )
  return { celularMascarado }
}

/**
 * The code of the newest message sent for a CPF or CNPJ (as typed, with or without punctuation),
 * or null when none was sent. Opens the file read-only, so it can run beside a live server.
 */
export function ultimoCodigoEnviado(caminhoBanco: string, numero: string): string | null {
  const chave = lerNumero(numero)?.formatado ?? numero
  const db = new Database(caminhoBanco, { readonly: true, fileMustExist: true })
  try {
    const linha = db
      .prepare<[string], { codigo: string }>(
        'SELECT codigo FROM sms_saida WHERE numero = ? ORDER BY id DESC LIMIT 1',
      )
      .get(chave)
    return linha?.codigo ?? null
  } finally {
    db.close()
  }
}
