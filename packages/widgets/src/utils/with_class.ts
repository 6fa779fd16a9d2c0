/** A class joiner for a variant: `own` alone, or `own` and `extra` while the variant is on. */
export function withClass(on: boolean): (own: string | undefined, extra: string | undefined) => string | undefined {
  return (own, extra) => (on ? `${own ?? ''} ${extra ?? ''}` : own);
}
