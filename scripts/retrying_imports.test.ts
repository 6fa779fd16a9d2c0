/*
 * Feeds short snippets of built code to `routeLazyImports` and compares the text that comes back:
 * lazy imports of sibling `./` scripts must turn into `__orvImport` calls with their quotes kept,
 * and everything else must return unchanged.
 */
import { describe, expect, it } from 'vitest';
import { routeLazyImports } from './retrying_imports.ts';

describe('lazy imports of the built chunks', () => {
  it.each([
    ['a sibling chunk in back quotes', 'await import(`./page-Ab1_c.js`)', 'await __orvImport(`./page-Ab1_c.js`)'],
    ['in double quotes', 'import("./a-1.js").then(f)', '__orvImport("./a-1.js").then(f)'],
    ['two on a line', 'import(\'./a-1.js\'),import(\'./b-2.js\')', '__orvImport(\'./a-1.js\'),__orvImport(\'./b-2.js\')'],
  ])('%s goes through the retrying import', (_, code, routed) => {
    expect(routeLazyImports(code)).toBe(routed);
  });

  it.each([
    ['an address held in a variable', 'import(address)'],
    ['a file of another folder', 'import("../x/a-1.js")'],
    ['another origin', 'import("https://cdn.example/a.js")'],
    ['a static import', 'import{a as b}from"./chunk-1.js";'],
    ['import.meta', 'new URL(`./x.svg`,import.meta.url)'],
    ['a file that is no script', 'import("./data.json")'],
  ])('%s stays as it is', (_, code) => {
    // The whole text must match: `"./data.json"` starts like a sibling script, but after `.js`
    // comes `on`, not the closing quote.
    expect(routeLazyImports(code)).toBe(code);
  });
});
