// A seeded source of numbers for tests that generate their cases, so every run meets the same ones.

/** Mulberry32: numbers in [0, 1), the same sequence for the same seed. */
export function gerador(semente: number): () => number {
  let s = semente >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
  }
}
