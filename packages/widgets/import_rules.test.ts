/*
 * Runs ESLint under the repository root's configuration and checks which findings come back.
 * Import rules are tried on fixture files from disk, the console rule on a text linted under a
 * borrowed path. Both helpers switch type-aware rules off, insist that nothing fatal was reported,
 * and only then filter the findings by rule id.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

// The fixtures stand outside every program and every normal lint run: lint them on their own, without types.
async function restrictedImports(file: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT, ignore: false, overrideConfig: [tseslint.configs.disableTypeChecked] });
  const [result] = await eslint.lintFiles([resolve(import.meta.dirname, 'lint_fixtures', file)]);
  // A file that fails to parse gives a fatal message without a rule id. The filter below would
  // drop it and return an empty list, and the allowed imports would seem to pass with no rule run.
  expect(result?.messages.filter((m) => m.fatal)).toEqual([]);
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe("lint's import rules for the view kit", () => {
  it('refuse the app, by path or by name, and a feature package', async () => {
    const messages = await restrictedImports('imports_app.ts');
    expect(messages).toHaveLength(3);
    expect(messages.filter((m) => m.includes('never imports the app'))).toHaveLength(2);
    expect(messages.filter((m) => m.includes('no feature package'))).toHaveLength(1);
  });

  it('let React, the UI library, common, platform and the input packages through', async () => {
    expect(await restrictedImports('allowed_imports.ts')).toEqual([]);
  });
});

describe("lint's rule on console calls", () => {
  async function consoleCalls(filePath: string): Promise<number> {
    const eslint = new ESLint({ cwd: ROOT, overrideConfig: [tseslint.configs.disableTypeChecked] });
    // The path need not exist: the text is linted as if it stood there, so the path decides which
    // configuration applies. The text holds two console calls, hence 2 where the rule is on and 0
    // where it is off.
    const [result] = await eslint.lintText("console.log('文件夹删除成功');\nconsole.debug('onCancel');\n", { filePath: resolve(ROOT, filePath) });
    expect(result?.messages.filter((m) => m.fatal)).toEqual([]);
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-console').length;
  }

  it.each([
    ['a source of the app', 'app/src/utils/cache_probe.ts', 2],
    ['a fixture of the harness', 'app/harness/fixtures/probe.tsx', 2],
    ['a source of a package', 'packages/widgets/src/net_image/probe.ts', 2],
    ['the logger itself', 'packages/common/src/log/log_util.ts', 0],
    ['a unit test', 'packages/widgets/src/net_image/probe.test.ts', 0],
    ["the fake gateway's server", 'gateway/src/server.ts', 0],
    ['a script', 'scripts/probe.mjs', 0],
  ])('%s: %s', async (_case, filePath, expected) => {
    expect(await consoleCalls(filePath)).toBe(expected);
  });
});
