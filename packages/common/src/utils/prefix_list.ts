/**
 * A configuration's list of code prefixes: blanks removed, split at ","; empty pieces are dropped, so
 * a trailing comma never matches every code. A wholly empty setting gives an empty list.
 */
export function prefixList(setting: string | null | undefined): string[] {
  return (setting ?? '').replace(/\s+/g, '').split(',').filter((piece) => piece !== '');
}

/** Whether the code starts with one of the setting's prefixes. */
export function matchesPrefix(setting: string | null | undefined, code: string | null | undefined): boolean {
  const value = code ?? '';
  return prefixList(setting).some((prefix) => value.startsWith(prefix));
}
