// Instants are kept in UTC and shown as the provider's subscribers read them: Brasília time.

const FORMATO = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

function partes(instante: string): Record<string, string> {
  const saida: Record<string, string> = {}
  for (const p of FORMATO.formatToParts(new Date(instante))) saida[p.type] = p.value
  return saida
}

/** "19/12/2026" */
export function dataLocal(instante: string): string {
  const p = partes(instante)
  return `${p.day}/${p.month}/${p.year}`
}

/** "14:05" */
export function horaLocal(instante: string): string {
  const p = partes(instante)
  return `${p.hour}:${p.minute}`
}

/** Whole hours from one instant to another, never negative. */
export function horasEntre(de: string, ate: string): number {
  return Math.max(0, Math.floor((Date.parse(ate) - Date.parse(de)) / 3_600_000))
}

/** "2027-01-10" → "10/01/2027" */
export function dataDoDia(dia: string): string {
  const [ano, mes, d] = dia.split('-')
  return `${d}/${mes}/${ano}`
}

/** "2027-01-10" → "01/2027" */
export function mesAno(dia: string): string {
  const [ano, mes] = dia.split('-')
  return `${mes}/${ano}`
}

/** 9990 → "R$ 99,90" */
export function reais(centavos: number): string {
  const inteiro = Math.floor(centavos / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `R$ ${inteiro},${String(centavos % 100).padStart(2, '0')}`
}
