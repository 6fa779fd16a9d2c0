import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkDependencies } from './workspace_dependencies.ts';

describe('the workspace declarations', () => {
  it('name what a workspace imports undeclared, what it declares unused, and a circle of workspaces', () => {
    // The fixture's low workspace imports through a subpath with a query, a dynamic import, a mock, a type
    // package's library and the root's tool, which all count; Node built-ins need no declaration.
    expect(checkDependencies(resolve(import.meta.dirname, 'lint_fixtures/workspaces'))).toEqual({
      undeclared: ['@fx/low: missing-lib (packages/low/src/index.mjs)', 'fixture-root: stray-tool (tools/setup.mjs)'],
      unused: ['@fx/low: idle-lib'],
      circles: [['@fx/high', '@fx/low']],
    });
  });

  it('match the imports of every workspace of the project', () => {
    expect(checkDependencies()).toEqual({ undeclared: [], unused: [], circles: [] });
  });
});
