/** A text route's parameter arrives still percent-encoded: the text itself, or the parameter as it is when it is no encoding. */
export function decodedRouteText(parms: string): string {
  try {
    return decodeURIComponent(parms);
  } catch {
    return parms;
  }
}
