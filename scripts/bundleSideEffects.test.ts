// The build leaves out any module of src/ whose exports a bundle does not use,
// unless vite.config.ts names it among the modules that act when loaded. A
// module that acts when loaded but is missing from that list would silently
// stop acting in the built app, so the sources are held against the list:
// every module imported only for its effect, and every module with a
// statement at its top level that is more than a declaration, is named there.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MODULES_WITH_EFFECTS, moduleHasEffects } from '../vite.config';

const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');

const isTestSource = (file: string) => /\.test\.tsx?$|TestKit\.tsx?$|Fixtures\.ts$|testSetup\.ts$/.test(file);

function appSources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts') && !isTestSource(file))
    .map((file) => join(SRC, file));
}

/** Lines at the top level that declare nothing: calls, assignments, throws. */
const DECLARATION =
  /^(import|export|const|let|var|function|async function|class|abstract class|interface|type|declare|enum)\b/;
const ACTING_LINE = /^[A-Za-z_$]/;
/** `X satisfies T;` only checks a type and leaves nothing in the bundle. */
const TYPE_CHECK_ONLY = /^[A-Za-z_$][\w$.]* satisfies [^;]+;$/;
/** `observer(X);` makes the module's own class X observe; nothing else sees it. */
const OWN_CLASS_OBSERVER = /^observer\(([A-Za-z_$][\w$]*)\);$/;

function declaresOnly(line: string, text: string): boolean {
  if (DECLARATION.test(line) || TYPE_CHECK_ONLY.test(line)) return true;
  const observed = OWN_CLASS_OBSERVER.exec(line)?.[1];
  return (
    observed !== undefined && new RegExp(`^export class ${observed}\\b|^class ${observed}\\b`, 'm').test(text)
  );
}

function actingFiles(files: { path: string; text: string }[]): string[] {
  const acting = new Set<string>();
  for (const { path, text } of files) {
    for (const line of text.split('\n')) {
      if (ACTING_LINE.test(line) && !declaresOnly(line, text)) acting.add(path);
      const bare = /^import '(\.[^']+)';/.exec(line);
      if (bare?.[1]) acting.add(resolve(dirname(path), bare[1]).replace(/(\.tsx?)?$/, '.ts'));
    }
  }
  return [...acting].map((path) => relative(ROOT, path)).sort();
}

describe('modules that act when loaded', () => {
  it('the scan finds calls, assignments and modules imported for their effect, and passes declarations', () => {
    expect(
      actingFiles([
        { path: join(SRC, 'a.ts'), text: "import './b';\nexport const x = 1;\nX satisfies Y<Z>;\n" },
        { path: join(SRC, 'c.ts'), text: 'configure({ enforceActions: "never" });\n' },
        { path: join(SRC, 'd.ts'), text: 'class D {}\n  indented(call);\nfunction e() {}\n' },
        { path: join(SRC, 'f.ts'), text: 'scope.global ??= globalThis;\n' },
        { path: join(SRC, 'g.tsx'), text: 'export class G {}\nobserver(G);\n' },
        { path: join(SRC, 'h.tsx'), text: 'import { G } from "./g";\nobserver(G);\n' },
      ]),
    ).toEqual(['src/b.ts', 'src/c.ts', 'src/f.ts', 'src/h.tsx']);
  });

  it('every one of src/ is kept by the build', () => {
    const files = appSources().map((path) => ({ path, text: readFileSync(path, 'utf8') }));
    const acting = actingFiles(files);
    expect(acting.filter((file) => !MODULES_WITH_EFFECTS.includes(file))).toEqual([]);
    for (const file of MODULES_WITH_EFFECTS) expect(moduleHasEffects(join(ROOT, file)), file).toBe(true);
  });

  it('the rest of src/ may be left out, and libraries keep their own packages’ word', () => {
    expect(moduleHasEffects(join(SRC, 'app/TabBar.tsx'))).toBe(false);
    expect(moduleHasEffects(join(ROOT, 'node_modules/react-native-web/dist/index.js'))).toBeUndefined();
  });
});
