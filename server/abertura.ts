// The start-up banner: where the two servers answer, which database is in use and the demo logins.
// It is the one place the server prints an access code, and it prints a demo login's codes only
// while the database still holds that login's seeded registrations with their seeded codes: once
// an operator gives them codes of his own, they are real credentials and stay out of the output.
import type { Repositorio } from './banco.ts'
import { DEMO } from './demo.ts'
import { ehLoopback, hostNoEndereco } from './escuta.ts'
import { lerNumero } from './identificacao.ts'

export interface Abertura {
  porta: number
  portaWeb: number
  portaApp: number
  host: string
  banco: string
  reset: boolean
}

/** Whether the subscriber of this number has exactly the seeded registrations' codes, in their order. */
function intacto(repo: Repositorio, numero: string, codigos: readonly string[]): boolean {
  const doc = lerNumero(numero)
  const assinante = doc === null ? undefined : repo.assinante(doc.digitos)
  if (assinante === undefined) return false
  const atuais = repo.cadastros(assinante.id).map((c) => c.codigo)
  return atuais.length === codigos.length && atuais.every((c, i) => c === codigos[i])
}

function acessosDeDemonstracao(repo: Repositorio): string[] {
  const linhas = [
    intacto(repo, DEMO.cpf.numero, DEMO.cpf.codigos) &&
      `    CPF  ${DEMO.cpf.numero}       códigos ${DEMO.cpf.codigos.join(', ')} (três cadastros; o segundo suspenso)`,
    intacto(repo, DEMO.cpf2.numero, [DEMO.cpf2.codigo]) &&
      `    CPF  ${DEMO.cpf2.numero}       código  ${DEMO.cpf2.codigo}`,
    intacto(repo, DEMO.cnpj.numero, [DEMO.cnpj.codigo]) &&
      `    CNPJ ${DEMO.cnpj.numero}   código  ${DEMO.cnpj.codigo} (cadastro bloqueado)`,
  ].filter((linha): linha is string => linha !== false)
  return linhas.length === 0 ? [] : ['  Acessos de demonstração:', ...linhas]
}

export function textoDeAbertura(a: Abertura, repo: Repositorio): string {
  const host = hostNoEndereco(a.host)
  return [
    '',
    'Vorla Internet — servidor de referência',
    `  Aplicativo:             http://${host}:${a.portaApp}/`,
    `  Servidor de aplicação:  http://${host}:${a.porta}`,
    `  Servidor web:           http://${host}:${a.portaWeb}/cliente/politica.html`,
    `  Banco de dados:         ${a.banco}${a.reset ? ' (recriado)' : ''}`,
    ...acessosDeDemonstracao(repo),
    '  Os SMS não saem daqui: cada código pedido fica na tabela sms_saida do banco.',
    '',
  ].join('\n')
}

/**
 * Said when the servers can be reached from outside this machine: the banner's demo logins are real
 * logins of this database, open to anyone on the network.
 */
export function avisoDeRede(host: string): string | null {
  if (ehLoopback(host)) return null
  return [
    `AVISO: os servidores atendem em ${host}, fora desta máquina também: os acessos de demonstração`,
    'e os seus códigos, mostrados acima, servem a qualquer um desta rede. Numa rede em que não',
    'confia, use --host localhost.',
  ].join('\n')
}
