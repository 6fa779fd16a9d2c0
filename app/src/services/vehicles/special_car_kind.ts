/** Special vehicles: kinds beginning with "T", and with "G" except "G0". */
export function isSpecialCarKind(carKindCode: string | null | undefined): boolean {
  if (!carKindCode) return false;
  if (carKindCode.startsWith('T')) return true;
  return carKindCode.startsWith('G') && carKindCode !== 'G0';
}
