// The folders' layering is held by lint rules (biome.jsonc): each row plants
// one import or page access in a folder and expects the linter to refuse it,
// so that a rule loosened by mistake fails here.
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const BIOME = join(ROOT, 'node_modules', '.bin', 'biome');

/** The rules that the linter reports for one planted file. */
function rulesFor(folder: string, source: string): string[] {
  // The probe must lie in the folder itself, because the rules go by path. The process id in its
  // name keeps two runs at the same time from overwriting or deleting each other's file.
  const file = join(folder, `zzLayerProbe${process.pid}.ts`);
  writeFileSync(join(ROOT, file), source);
  try {
    let out: string;
    try {
      out = execFileSync(BIOME, ['lint', '--reporter=json', file], {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (error) {
      // The linter exits 1 when it reports an error; its report is still on stdout.
      out = String((error as { stdout?: unknown }).stdout ?? '');
    }
    // When the linter did not run at all, out is empty and the parse throws, so the case fails;
    // read as an empty report it would let the cases that expect no finding pass.
    const report = JSON.parse(out) as { diagnostics?: { category?: string }[] };
    // Other findings about the probe, such as style or unused code, are dropped, so the cases that
    // expect an empty list look at these restrictions alone.
    return (report.diagnostics ?? [])
      .map((d) => d.category ?? '')
      .filter((c) => c.startsWith('lint/style/noRestricted'));
  } finally {
    // Runs also when the parse throws, since a probe left behind would lie among the sources. With
    // force, a file that is already gone is no error.
    rmSync(join(ROOT, file), { force: true });
  }
}

const IMPORTS = 'lint/style/noRestrictedImports';
const GLOBALS = 'lint/style/noRestrictedGlobals';

describe('the layers lint holds', () => {
  // The sources are linted here, not run. Each row names the folder the probe goes into and the
  // one rule that must refuse it.
  it.each([
    [
      'the platform layer takes nothing of the framework',
      'src/platform',
      "import { ModuleFactory } from '../framework';\nexport const a = ModuleFactory;\n",
      IMPORTS,
    ],
    [
      'the framework takes nothing of the app',
      'src/framework',
      "import { GlobalProxy } from '../app/GlobalProxy';\nexport const a = GlobalProxy;\n",
      IMPORTS,
    ],
    [
      'the framework takes nothing of the stand-in',
      'src/framework',
      "import { startBackend } from '../../dev-backend/server';\nexport const a = startBackend;\n",
      IMPORTS,
    ],
    [
      'what screens share takes nothing of the shell',
      'src/shared',
      "import { App } from '../app/App';\nexport const a = App;\n",
      IMPORTS,
    ],
    [
      'a screen takes nothing of the shell',
      'src/screens/wallet',
      "import { GlobalProxy } from '../../app/GlobalProxy';\nexport const a = GlobalProxy;\n",
      IMPORTS,
    ],
    [
      'a screen takes no toolkit piece that the platform replaces',
      'src/screens/auction',
      "import { Alert } from 'react-native';\nexport const a = Alert;\n",
      IMPORTS,
    ],
    [
      'the shell takes no toolkit piece that the platform replaces',
      'src/app',
      "import { Keyboard } from 'react-native';\nexport const a = Keyboard;\n",
      IMPORTS,
    ],
    [
      'a screen takes the toolkit by its own name, not by the web build the alias points at',
      'src/screens/wallet',
      "import { View } from 'react-native-web';\nexport const a = View;\n",
      IMPORTS,
    ],
    [
      'a screen reaches no page object',
      'src/screens/account',
      'export const a = () => window.location.origin;\n',
      GLOBALS,
    ],
    [
      'the wire types stand alone',
      'src/wire',
      "import type { UserInfo } from '../shared/types';\nexport type A = UserInfo;\n",
      IMPORTS,
    ],
    [
      'the stand-in takes nothing of the app but the wire types',
      'dev-backend',
      "import { recordsOf } from '../src/shared/replyRecords';\nexport const a = recordsOf;\n",
      IMPORTS,
    ],
  ])('%s', (_what, folder, source, rule) => {
    // The rule must be among the findings; a second restricted finding for the same probe does not
    // fail the case.
    expect(rulesFor(folder, source)).toContain(rule);
  });

  // The other side of the table above: a rule made too broad would refuse these permitted imports,
  // and no row above would notice.
  it.each([
    [
      'the stand-in may take the wire types',
      'dev-backend',
      "import type { Auction } from '../src/wire/auction';\nexport type A = Auction;\n",
    ],
    [
      'a screen may take the toolkit views',
      'src/screens/wallet',
      "import { View } from 'react-native';\nexport const a = View;\n",
    ],
  ])('%s', (_what, folder, source) => {
    expect(rulesFor(folder, source)).toEqual([]);
  });
});
