// The core (backend.ts and what it takes) knows no domain module, and only the
// start-up takes the file that lists them, so that the modules and the core
// never import each other round in a circle.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = import.meta.dirname;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'public' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The stand-in's files that a file imports, types included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/^(?:import|export)[^;]*? from '(\.{1,2}\/[^']+)';/gms)].map(
    (match) => `${resolve(dirname(file), match[1] as string)}.ts`,
  );
}

function reachedFrom(file: string): Set<string> {
  const seen = new Set<string>();
  const walk = (next: string) => {
    for (const imported of importsOf(next)) {
      if (seen.has(imported) || !imported.startsWith(ROOT)) continue;
      seen.add(imported);
      walk(imported);
    }
  };
  walk(file);
  return seen;
}

const FILES = sourceFiles(ROOT);
const name = (file: string) => relative(ROOT, file);

describe('the stand-in imports one way', () => {
  it('from its core, reaches no file that defines a domain module', () => {
    const modules = FILES.filter((file) =>
      /^export (?:function \w+Module\(|const \w+Module: BackendModule)/m.test(readFileSync(file, 'utf8')),
    );
    expect(modules.map(name)).toContain('account.ts');
    const core = reachedFrom(join(ROOT, 'backend.ts'));
    expect(modules.filter((file) => core.has(file)).map(name)).toEqual([]);
  });

  it('takes the module list only where it starts', () => {
    const server = join(ROOT, 'server.ts');
    const takers = FILES.filter((file) => file !== server && reachedFrom(file).has(server));
    expect(takers.map(name).sort()).toEqual(['main.ts', 'testKit.ts']);
  });
});
