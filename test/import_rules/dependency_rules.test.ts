import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { cruise, type ICruiseOptions, type IForbiddenRuleType, type IReporterOutput } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const FIXTURES = 'test/import_rules/lint_fixtures';
const config = createRequire(import.meta.url)(resolve(ROOT, '.dependency-cruiser.cjs')) as {
  forbidden: IForbiddenRuleType[];
  options: ICruiseOptions;
};

/** The rules broken in the given folders, as "rule: from → to", with the project's own configuration. */
async function violations(...folders: string[]): Promise<string[]> {
  const cwd = process.cwd();
  process.chdir(ROOT);
  try {
    const result: IReporterOutput = await cruise(folders, { ...config.options, ruleSet: { forbidden: config.forbidden }, validate: true });
    if (typeof result.output === 'string') throw new Error(result.output);
    return result.output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
  } finally {
    process.chdir(cwd);
  }
}

describe('the import check', () => {
  it.each([
    ['a circle of static imports', 'circle', ['no-circular: services/a.ts → services/b.ts']],
    ['a circle closed by a dynamic import, from a service to a page', 'dynamic', [
      'no-circular: pages/page.ts → services/service.ts',
      'no-page-below-pages: services/service.ts → pages/page.ts',
    ]],
    ['a service that imports a page', 'layer', ['no-page-below-pages: services/service.ts → pages/page.ts']],
    ['a type-only import back from a service', 'clean', []],
  ])('%s', async (_case, folder, expected) => {
    const found = await violations(`${FIXTURES}/${folder}`);
    expect(found.map((v) => v.replaceAll(`${FIXTURES}/${folder}/app/src/`, ''))).toEqual(expected);
  });

  it('passes on the product modules', async () => {
    expect(await violations('app/src', 'app/harness', 'packages', 'gateway/src')).toEqual([]);
  }, 60_000);
});
