import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { cruise, type ICruiseOptions, type IForbiddenRuleType, type IModule } from 'dependency-cruiser';

const ROOT = resolve(import.meta.dirname, '../..');
const config = createRequire(import.meta.url)(resolve(ROOT, '.dependency-cruiser.cjs')) as {
  forbidden: IForbiddenRuleType[];
  options: ICruiseOptions;
};

export interface ImportReport {
  /** Broken layer rules, as "rule: from → to". */
  violations: string[];
  /** Modules that import each other round, each circle's members sorted. */
  circles: string[][];
}

/** The imports of the folders (paths from the project root) checked against the project's rules. */
export async function checkImports(...folders: string[]): Promise<ImportReport> {
  const cwd = process.cwd();
  process.chdir(ROOT);
  try {
    const result = await cruise(folders, { ...config.options, ruleSet: { forbidden: config.forbidden }, validate: true });
    if (typeof result.output === 'string') throw new Error(result.output);
    return {
      violations: result.output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort(),
      circles: importCircles(result.output.modules),
    };
  } finally {
    process.chdir(cwd);
  }
}

/**
 * Every set of modules that reach each other through imports that run (static or dynamic; a type-only
 * import runs nothing), found as strongly connected components, so a circle never hides behind a
 * shorter one that passes through a type.
 */
export function importCircles(modules: readonly IModule[]): string[][] {
  const edges = new Map<string, string[]>();
  for (const m of modules) {
    edges.set(m.source, m.dependencies.filter((d) => !d.dependencyTypes.includes('type-only')).map((d) => d.resolved));
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const members: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      members.push(w);
    } while (w !== v);
    if (members.length > 1 || (edges.get(v) ?? []).includes(v)) circles.push(members.sort());
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return circles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}
