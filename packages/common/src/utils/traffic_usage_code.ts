// The traffic police's usage code of a vehicle as the insurer's use nature; "00" is a use the insurer
// has no nature for, the empty text a code it does not know.

const USE_NATURES: ReadonlyMap<string, string> = new Map([
  ['A', '85'], ['T', '9A'], ['U', '9A'], ['D', '9A'], ['G', '9A'], ['B', '9C'], ['C', '9C'], ['E', '9C'], ['N', '83'],
  ...[...'FHIJKLMOPQRS'].map((code): [string, string] => [code, '00']),
]);

export function getNewCodeWithMotorUsageTypeCode(code: string | null | undefined): string {
  return USE_NATURES.get(code ?? '') ?? '';
}
