// The printable boleto and booklet pages, and the page that refuses to show one. Every value from
// the database is escaped; the bar code is drawn as Interleaved 2 of 5 of the 44 digits.
import bwipjs from 'bwip-js'
import type { Assinante, Boleto, Cadastro } from './banco.ts'
import { dataDoDia, mesAno, reais } from './datas.ts'

/**
 * Shared with the privacy policy, which prints the name, CNPJ and address from here, so an edit
 * changes both the slips and that page.
 */
export const BENEFICIARIO = {
  nome: 'VORLA INTERNET LTDA',
  cnpj: '45.218.907/0001-60',
  endereco: 'Rua Quinze de Novembro, 300 - Centro',
  banco: '237-2',
  agencia: '3127 / 0045678-0',
  carteira: '09',
}

const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * Replaces in a single pass over the original text, so the & of an inserted entity is not escaped
 * again: a<b&c becomes a&lt;b&amp;c. Text that is already escaped would be escaped twice, so
 * callers must pass it raw and only once. A character added to the pattern also needs an entry in
 * `ENTIDADES`, or the fallback leaves it unchanged.
 */
export function escapar(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ENTIDADES[c] ?? c)
}

/**
 * Returns SVG markup that `ficha` inserts as it is; escaping it would print the tags instead of
 * the bars. The symbology encodes digits in pairs, which the even count of 44 fits.
 */
function codigoDeBarrasSvg(codigo: string): string {
  // No human-readable text under the bars: the digitable line above them is what people type.
  return bwipjs.toSVG({ bcid: 'interleaved2of5', text: codigo, height: 13, includetext: false })
}

/**
 * Inlined in each page by `pagina`, so a page needs no second request for its style. The two
 * break-inside rules, old and new spelling, keep a slip from being split between printed sheets,
 * and the print block hides the button that `cabecalho` adds.
 */
const ESTILO = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; padding: 16px; font: 13px/1.35 Arial, Helvetica, sans-serif; color: #111; background: #fff; }
  header { display: flex; align-items: center; justify-content: space-between; gap: 12px; margin-bottom: 12px; }
  header h1 { font-size: 18px; margin: 0; color: #005079; }
  header p { margin: 0; color: #444; }
  button.imprimir { font: inherit; padding: 6px 14px; border: 0; border-radius: 4px; background: #005079; color: #fff; }
  .boleto { border: 1px solid #333; margin-bottom: 20px; page-break-inside: avoid; break-inside: avoid; }
  .topo { display: flex; align-items: stretch; border-bottom: 2px solid #333; }
  .topo div { padding: 6px 8px; font-weight: bold; }
  .banco { font-size: 18px; border-right: 2px solid #333; min-width: 88px; text-align: center; }
  .linha { flex: 1; text-align: right; font: bold 15px/1.6 "Courier New", monospace; letter-spacing: .5px; }
  table { width: 100%; border-collapse: collapse; }
  td { border: 1px solid #999; padding: 3px 6px; vertical-align: top; }
  td small { display: block; font-size: 10px; color: #555; }
  td.valor { text-align: right; font-weight: bold; white-space: nowrap; }
  .barras { padding: 10px 8px 12px; }
  .barras svg { width: 103mm; max-width: 100%; height: 13mm; display: block; }
  .recibo { border: 1px dashed #777; padding: 8px; margin-bottom: 10px; }
  .recibo h2, .carne h2 { font-size: 14px; margin: 0 0 6px; }
  .resumo td, .resumo th { border: 1px solid #999; padding: 4px 6px; text-align: left; }
  .pago { color: #009966; font-weight: bold; }
  .recusa { max-width: 520px; margin: 24px auto; padding: 20px; border: 2px solid #ff4242; border-radius: 6px; }
  .recusa h2 { color: #ff4242; font-size: 18px; margin-top: 0; }
  header.marca { max-width: 520px; margin: 0 auto; }
  @media (max-width: 480px) {
    .banco { font-size: 16px; min-width: 64px; }
    .linha { font-size: 13px; letter-spacing: 0; }
  }
  @media print {
    body { padding: 0; }
    button.imprimir { display: none; }
    .boleto { margin-bottom: 12mm; }
  }
`

/**
 * Escapes the title but inserts `corpo` untouched, because it is markup by then. Whoever builds
 * the body must have escaped each value in it already.
 */
function pagina(titulo: string, corpo: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapar(titulo)}</title>
<style>${ESTILO}</style>
</head>
<body>
${corpo}
</body>
</html>
`
}

/**
 * Takes a raw title and escapes it here. The class on the button is what the print style uses to
 * keep it off paper.
 */
function cabecalho(titulo: string): string {
  return `<header>
  <div><h1>Vorla Internet</h1><p>${escapar(titulo)}</p></div>
  <button class="imprimir" type="button" onclick="window.print()">Imprimir</button>
</header>`
}

/**
 * Escapes both label and value, so callers hand over raw text, including strings joined from
 * several fields. `classe` goes into the attribute unescaped and must stay a fixed name from
 * `ESTILO`; when it is empty the attribute is left out.
 */
function campo(rotulo: string, valor: string, classe = ''): string {
  return `<td${classe ? ` class="${classe}"` : ''}><small>${escapar(rotulo)}</small>${escapar(valor)}</td>`
}

/**
 * What the slips need to know about the payer: the document type and number come from `assinante`,
 * while name, address and plan come from `cadastro`.
 */
interface Pagador {
  assinante: Assinante
  cadastro: Cadastro
}

/** One bank slip: the payment slip proper, with its digitable line on top and the bars below. */
function ficha(b: Boleto, p: Pagador, parcela?: string): string {
  const vencimento = dataDoDia(b.vencimento)
  // Left raw because `campo` escapes it below. With `parcela` '3/12' the text ends in " - parcela
  // 3/12"; a single boleto passes none and the suffix disappears.
  const referencia = `${p.cadastro.plano} - ${mesAno(b.vencimento)}${parcela ? ` - parcela ${parcela}` : ''}`
  // The number is padded to 11 digits behind the carteira, so boleto 123 prints as 09/00000000123;
  // a longer number would not be cut. The label on the bars repeats their digits, since a screen
  // reader gets nothing from the drawing.
  return `<section class="boleto" aria-label="Boleto ${escapar(String(b.numero))}">
  <div class="topo">
    <div class="banco">${escapar(BENEFICIARIO.banco)}</div>
    <div class="linha">${escapar(b.linha_digitavel)}</div>
  </div>
  <table>
    <tr>${campo('Local de pagamento', 'Pagável em qualquer banco, lotérica ou aplicativo até o vencimento')}${campo('Vencimento', vencimento, 'valor')}</tr>
    <tr>${campo('Beneficiário', `${BENEFICIARIO.nome} - CNPJ ${BENEFICIARIO.cnpj}`)}${campo('Agência / Código do beneficiário', BENEFICIARIO.agencia, 'valor')}</tr>
    <tr>${campo('Referência', referencia)}${campo('Nosso número', `${BENEFICIARIO.carteira}/${String(b.numero).padStart(11, '0')}`, 'valor')}</tr>
    <tr>${campo('Instruções', 'Após o vencimento, multa de 2% e juros de 1% ao mês. Não receber após 60 dias do vencimento.')}${campo('Valor do documento', reais(b.valor_centavos), 'valor')}</tr>
    <tr>${campo('Pagador', `${p.cadastro.nome} - ${p.assinante.tipo} ${p.assinante.numero} - ${p.cadastro.endereco}`)}${campo('Situação', b.pago ? 'PAGO' : 'EM ABERTO', 'valor')}</tr>
  </table>
  <div class="barras" role="img" aria-label="Código de barras ${escapar(b.codigo_barras)}">${codigoDeBarrasSvg(b.codigo_barras)}</div>
</section>`
}

/**
 * Puts a short receipt for the payer above one slip. The slip gets no instalment, so its reference
 * line shows only the plan and the month.
 */
export function paginaBoleto(b: Boleto, p: Pagador): string {
  const recibo = `<div class="recibo">
  <h2>Recibo do pagador</h2>
  <table>
    <tr>${campo('Beneficiário', BENEFICIARIO.nome)}${campo('Vencimento', dataDoDia(b.vencimento), 'valor')}</tr>
    <tr>${campo('Pagador', p.cadastro.nome)}${campo('Valor do documento', reais(b.valor_centavos), 'valor')}</tr>
    <tr>${campo('Linha digitável', b.linha_digitavel)}${campo('Nosso número', String(b.numero), 'valor')}</tr>
  </table>
</div>`
  // Both titles are passed raw, as `pagina` and `cabecalho` each escape their own; the receipt and
  // the slip are finished markup.
  return pagina(
    `Boleto ${mesAno(b.vencimento)} - Vorla Internet`,
    `${cabecalho(`2ª via do boleto com vencimento em ${dataDoDia(b.vencimento)}`)}\n${recibo}\n${ficha(b, p)}`,
  )
}

/**
 * Numbers the instalments by position in `boletos`, so the order the caller passes is the order
 * printed, and paid ones count in the total too. An empty list still gives a page, with a table
 * without rows and no slips.
 */
export function paginaCarne(ano: number, boletos: Boleto[], p: Pagador): string {
  const total = boletos.length
  // These cells carry no label, so they are written without `campo` and have to escape their own
  // values.
  const linhas = boletos
    .map(
      (b, i) =>
        `<tr><td>${i + 1}/${total}</td><td>${escapar(dataDoDia(b.vencimento))}</td><td>${escapar(reais(b.valor_centavos))}</td><td${b.pago ? ' class="pago"' : ''}>${b.pago ? 'PAGO' : 'EM ABERTO'}</td></tr>`,
    )
    .join('\n')
  const resumo = `<div class="carne recibo">
  <h2>Carnê ${ano} - ${escapar(p.cadastro.plano)}</h2>
  <p>${escapar(p.cadastro.nome)} - ${escapar(p.cadastro.endereco)}</p>
  <table class="resumo">
    <thead><tr><th>Parcela</th><th>Vencimento</th><th>Valor</th><th>Situação</th></tr></thead>
    <tbody>
${linhas}
    </tbody>
  </table>
</div>`
  // Uses the same index and total as the summary rows, so the slip marked 3/12 is the one in row
  // 3/12 of the table.
  const fichas = boletos.map((b, i) => ficha(b, p, `${i + 1}/${total}`)).join('\n')
  return pagina(
    `Carnê ${ano} - Vorla Internet`,
    `${cabecalho(`Carnê de pagamento ${ano}`)}\n${resumo}\n${fichas}`,
  )
}

/**
 * Takes the reason as plain text and escapes it here. It writes its own header instead of calling
 * `cabecalho`, because there is nothing to print and so no button is wanted.
 */
export function paginaRecusa(motivo: string): string {
  return pagina(
    'Boleto indisponível - Vorla Internet',
    `<header class="marca">
  <div><h1>Vorla Internet</h1><p>2ª via de boleto e carnê</p></div>
</header>
<div class="recusa" role="alert">
  <h2>Não foi possível exibir o boleto</h2>
  <p>${escapar(motivo)}</p>
  <p>Confira o CPF ou CNPJ e o código de acesso, ou fale com a Vorla Internet.</p>
</div>`,
  )
}
