/**
 * Mulberry32 (Tommy Ettinger's 32-bit generator): one 32-bit word of state, a full 2^32 period and an even spread,
 * which is all a decorative scatter needs. The same seed always yields the same sequence.
 * Each call returns a double in [0, 1).
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}
