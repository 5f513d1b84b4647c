// The client document of the bench's subscriber, asked for as the app asks for it and decoded with
// the charset its answer names.
const CPF = '123.456.789-09'
const CODIGO = '4821'

export type Documento = Record<string, unknown>

export async function lerDocumento(): Promise<Documento> {
  const resposta = await fetch(
    `${location.origin}/ruvedavezu/managercliente.php?&qcpf=${CPF}&qcnpj=&qcodigo=${CODIGO}&acao=dados`,
  )
  const charset = /charset=([^;]+)/i.exec(resposta.headers.get('content-type') ?? '')?.[1] ?? 'utf-8'
  const texto = new TextDecoder(charset.trim()).decode(await resposta.arrayBuffer())
  return JSON.parse(texto) as Documento
}
