// The four versions of the Jiangsu 悦心享 combination, as its plan dialog names the accident product's
// four plans in list order; the family plan of a version is the one whose name holds the version.

export const COMBINATION_VERSIONS: readonly string[] = [
  '江苏省“悦心享”基础版：12元/座，220元/家',
  '江苏省“悦心享”升级版：20元/座，380元/家',
  '江苏省“悦心享”全面版：26元/座，550元/家',
  '江苏省“悦心享”至尊版：36元/座，700元/家',
];

/** A version's short name: the part before "：". */
export const versionName = (name: string | null | undefined): string => (name ?? '').split('：')[0] ?? '';

/** Four plans take the four version names, in list order; any other count keeps its names. */
export function nameVersions(plans: ReadonlyArray<{ projectName?: string | null }>): void {
  if (plans.length === COMBINATION_VERSIONS.length) plans.forEach((plan, at) => void (plan.projectName = COMBINATION_VERSIONS[at] ?? plan.projectName));
}
