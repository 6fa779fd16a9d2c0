import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

// The app's own style pipeline over two module files, one composing a class of the other: every copy of the
// composed class must come out scaled, or the last one loaded decides its size on screens not 375 wide.
describe('design pixels in the built styles', () => {
  it('scales a class composed from another module file in both copies, and leaves logical PX alone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'design-px-'));
    writeFileSync(join(dir, 'base.module.css'), '.card { width: 300px; margin: 0 20px; border-width: 1PX; }\n');
    writeFileSync(join(dir, 'dialog.module.css'), ".special { composes: card from './base.module.css'; padding: 15px; }\n");
    writeFileSync(join(dir, 'entry.js'), "import a from './base.module.css'; import b from './dialog.module.css'; export default [a, b];\n");
    const output = await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      css: { postcss: resolve(import.meta.dirname, '../app'), modules: { localsConvention: 'camelCaseOnly' } },
      build: { write: false, lib: { entry: join(dir, 'entry.js'), formats: ['es'], cssFileName: 'styles' }, cssMinify: false },
    });
    const results = Array.isArray(output) ? output : [output];
    const files = results.flatMap((result) => ('output' in result ? result.output : []));
    const styles = files.filter((file) => file.fileName.endsWith('.css')).map((file) => ('source' in file ? String(file.source) : '')).join('\n');
    const cardRules = styles.match(/\.[\w-]*card[\w-]*\s*\{[^}]*\}/g) ?? [];
    expect(cardRules.length).toBeGreaterThanOrEqual(2);
    for (const rule of cardRules) {
      expect(rule).toMatch(/width:\s*3rem/);
      expect(rule).toMatch(/margin:\s*0 0?\.2rem/);
      expect(rule).toMatch(/border-width:\s*1PX/i);
    }
    expect(styles).toMatch(/padding:\s*0?\.15rem/);
  });
});
