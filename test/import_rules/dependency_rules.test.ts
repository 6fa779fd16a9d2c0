/*
 * Runs `checkImports` over small fixture trees, each with a known outcome, then over the product's
 * own folders, which must come back with no violation and no circle.
 */
import { describe, expect, it } from 'vitest';
import { checkImports } from './import_graph.ts';

const FIXTURES = 'test/import_rules/lint_fixtures';

describe('the import check', () => {
  it.each([
    ['a circle of static imports', 'circle', [], [['services/a.ts', 'services/b.ts']]],
    ['a circle closed by a dynamic import, from a service to a page', 'dynamic',
      ['no-page-below-pages: services/service.ts → pages/page.ts'], [['pages/page.ts', 'services/service.ts']]],
    ['a circle whose every import also has a shorter way back through a type', 'crossed', [], [['services/a.ts', 'services/b.ts', 'services/c.ts']]],
    ['a service that imports a page', 'layer', ['no-page-below-pages: services/service.ts → pages/page.ts'], []],
    ['a type-only import back from a service', 'clean', [], []],
  ])('%s', async (_case, folder, violations, circles) => {
    const report = await checkImports(`${FIXTURES}/${folder}`);
    // A violation names two files in one string, so every occurrence of the folder's prefix is
    // cut, leaving `services/service.ts → pages/page.ts` after the rule's name.
    const local = (path: string) => path.replaceAll(`${FIXTURES}/${folder}/app/src/`, '');
    expect(report.violations.map(local)).toEqual(violations);
    // The order counts too, both of the circles and of the files within each.
    expect(report.circles.map((circle) => circle.map(local))).toEqual(circles);
  });

  it('passes on the product modules', async () => {
    expect(await checkImports('app/src', 'app/harness', 'packages', 'gateway/src')).toEqual({ violations: [], circles: [] });
  }, 60_000);
});
