// Whether the subscriber asked the system for less motion (Android's "remove animations", iOS's
// "reduce motion"), as the web view reports it.

export function prefereMenosMovimento(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}
