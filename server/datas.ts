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

/** An instant's Brasília date ("19/12/2026") and time ("14:05"), from one formatting of it. */
export function dataHoraLocal(instante: string): { data: string; hora: string } {
  const p: Record<string, string> = {}
  for (const parte of FORMATO.formatToParts(new Date(instante))) p[parte.type] = parte.value
  return { data: `${p.day}/${p.month}/${p.year}`, hora: `${p.hour}:${p.minute}` }
}

/** "19/12/2026" */
export function dataLocal(instante: string): string {
  return dataHoraLocal(instante).data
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
