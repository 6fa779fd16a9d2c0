// A key every request carries as JSON null and no caller sets.
export const ALWAYS_NULL = { kind: { read: (): null => null }, write: 'always' } as const;

/** The flag every arrival-confirmation request carries. */
export const TVN_FLAG = '1';
/** The see-fee business flag. */
export const SEE_FEE_FLAG = '1';
