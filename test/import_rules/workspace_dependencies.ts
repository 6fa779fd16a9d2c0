import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '../..');
const SOURCE = /\.(?:[cm]?[jt]s|tsx|jsx)$/;
// Build output, installed packages and the lint fixtures (files that import what they must not, on purpose).
const SKIPPED = new Set(['node_modules', 'dist', '.bench', 'test-results', 'playwright-report', 'lint_fixtures', '.git']);
// A module named by a mock names a package as much as an import does.
const MOCKED = /\bvi\.(?:mock|doMock|importActual|importMock)\(\s*(['"])([^'"]+)\1/g;
const BUILTINS = new Set(builtinModules);

interface Manifest {
  name?: string;
  workspaces?: string[];
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

export interface Workspace {
  /** Its folder from the checked root ('' for the root itself). */
  folder: string;
  name: string;
  /** Every package it declares, of any kind. */
  declared: Set<string>;
  /** Every package its own files import (type packages included), with one file that does. */
  imported: Map<string, string>;
}

export interface DependencyReport {
  /** "workspace: package (file)" for a package a workspace imports and neither it nor the root declares. */
  undeclared: string[];
  /** "workspace: package" for a package a workspace declares and none of its files imports. */
  unused: string[];
  /** Workspaces that reach each other through what they declare, each circle's names sorted. */
  circles: string[][];
}

function readManifest(folder: string): Manifest {
  return JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as Manifest;
}

function declaredBy(manifest: Manifest): Set<string> {
  return new Set([manifest.dependencies, manifest.devDependencies, manifest.peerDependencies, manifest.optionalDependencies].flatMap((group) => Object.keys(group ?? {})));
}

/** The workspace folders of a root's `workspaces` (plain folders and "folder/*" patterns). */
function workspaceFolders(root: string, patterns: string[]): string[] {
  return patterns.flatMap((pattern) => {
    if (!pattern.endsWith('/*')) return [pattern];
    const parent = pattern.slice(0, -2);
    return readdirSync(join(root, parent), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${parent}/${entry.name}`)
      .filter((folder) => { try { readManifest(join(root, folder)); return true; } catch { return false; } });
  });
}

/** The package a module specifier names, or none for a relative path, a Node built-in or a Vite virtual module. */
export function packageOf(specifier: string): string | null {
  const bare = specifier.split('?')[0]!;
  if (bare === '' || bare.startsWith('.') || bare.startsWith('/') || bare.startsWith('node:') || bare.startsWith('virtual:')) return null;
  const parts = bare.split('/');
  const name = bare.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
  return BUILTINS.has(name) ? null : name;
}

/** The packages a type package stands for: "@types/sql.js" for "sql.js", "@types/babel__core" for "@babel/core". */
function typedPackage(name: string): string | null {
  if (!name.startsWith('@types/')) return null;
  const rest = name.slice('@types/'.length);
  return rest.includes('__') ? `@${rest.replace('__', '/')}` : rest;
}

function filesUnder(folder: string, apart: Set<string>): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED.has(entry.name) && !entry.name.startsWith('dist-') && !apart.has(path)) out.push(...filesUnder(path, apart));
    } else if (SOURCE.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const info = ts.preProcessFile(text, true, true);
  return [
    ...info.importedFiles.map((f) => f.fileName),
    ...info.typeReferenceDirectives.map((d) => `@types/${d.fileName}`),
    ...[...text.matchAll(MOCKED)].map((m) => m[2]!),
  ];
}

/** The root and every workspace under it: what each declares and what its own files import. */
export function readWorkspaces(root = ROOT): Workspace[] {
  const top = readManifest(root);
  const folders = workspaceFolders(root, top.workspaces ?? []);
  const apart = new Set(folders.map((folder) => join(root, folder)));
  return [{ folder: '', manifest: top }, ...folders.map((folder) => ({ folder, manifest: readManifest(join(root, folder)) }))].map(({ folder, manifest }) => {
    const imported = new Map<string, string>();
    for (const file of filesUnder(join(root, folder), folder === '' ? apart : new Set())) {
      for (const specifier of importsOf(file)) {
        const name = packageOf(specifier);
        if (name && !imported.has(name)) imported.set(name, relative(root, file));
      }
    }
    return { folder, name: manifest.name ?? folder, declared: declaredBy(manifest), imported };
  });
}

/**
 * Each workspace declares the packages its files import and no others. The root's declarations serve every
 * workspace (React and the tools: the test runner, the testing libraries, the fake gateway of the test set-up),
 * so only the workspaces' own declarations must each be imported.
 */
export function checkDependencies(root = ROOT): DependencyReport {
  const [top, ...workspaces] = readWorkspaces(root);
  const undeclared: string[] = [];
  const unused: string[] = [];
  for (const ws of [top!, ...workspaces]) {
    for (const [name, file] of ws.imported) {
      if (name === ws.name || ws.declared.has(name) || top!.declared.has(name)) continue;
      undeclared.push(`${ws.name}: ${name} (${file})`);
    }
    if (ws === top) continue;
    for (const name of ws.declared) {
      if (!ws.imported.has(name) && !ws.imported.has(typedPackage(name) ?? '')) unused.push(`${ws.name}: ${name}`);
    }
  }
  return { undeclared: undeclared.sort(), unused: unused.sort(), circles: workspaceCircles(workspaces) };
}

/** Circles among the workspaces through what each declares of the others. */
function workspaceCircles(workspaces: Workspace[]): string[][] {
  const names = new Set(workspaces.map((ws) => ws.name));
  const edges = new Map(workspaces.map((ws) => [ws.name, [...ws.declared].filter((name) => names.has(name))]));
  const circles: string[][] = [];
  const done = new Set<string>();
  // A depth-first walk from each workspace; a way back to a workspace on the current path closes a circle.
  const walk = (name: string, path: string[]): void => {
    const at = path.indexOf(name);
    if (at >= 0) {
      const circle = path.slice(at).sort();
      if (!circles.some((c) => c.join() === circle.join())) circles.push(circle);
      return;
    }
    if (done.has(name)) return;
    for (const next of edges.get(name) ?? []) walk(next, [...path, name]);
    done.add(name);
  };
  for (const name of edges.keys()) walk(name, []);
  return circles.sort((a, b) => a.join().localeCompare(b.join()));
}
