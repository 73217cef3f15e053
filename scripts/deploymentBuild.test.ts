// `npm run build` makes what a deployment ships: it must hold no window test
// handle (which can send any message and read the session) and no source map
// that anyone may fetch. The build for trying the app and for tests (`npm
// start`, `vite build`) keeps both; building it too shows that the names
// looked for are the ones a bundle with the handle holds.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = new URL('..', import.meta.url).pathname;
const made: string[] = [];

afterAll(async () => {
  for (const dir of made) await rm(dir, { recursive: true, force: true });
});

/** Builds with the command into a fresh folder; every file's name and text. */
async function build(
  command: string,
  args: string[],
): Promise<{ files: Map<string, string>; output: string }> {
  const outDir = await mkdtemp(join(tmpdir(), 'quorin-build-'));
  made.push(outDir);
  const env = { ...process.env };
  delete env.QUORIN_TEST_HANDLE;
  // Another build of the project (a developer's, the browser tests') may run
  // at the same time; this one writes to its own folder.
  for (const name of ['QUORIN_SECRET_KEY', 'QUORIN_SOCKET_PASSWORD', 'QUORIN_HTTP_PASSWORD'])
    delete env[name];
  const { stdout, stderr } = await run(
    command,
    [...args, '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    {
      cwd: root,
      env,
    },
  );
  const files = new Map<string, string>();
  for (const name of await readdir(outDir, { recursive: true, withFileTypes: true })) {
    if (!name.isFile()) continue;
    const path = join(name.parentPath, name.name);
    files.set(path.slice(outDir.length + 1), await readFile(path, 'utf8'));
  }
  return { files, output: `${stdout}\n${stderr}` };
}

const holding = (files: Map<string, string>, text: string) =>
  [...files].filter(([, content]) => content.includes(text)).map(([name]) => name);
const maps = (files: Map<string, string>) => [...files.keys()].filter((name) => name.endsWith('.map'));

describe('the deployment build', () => {
  it('holds no test handle and no source map, and warns of the development secrets; the build for trying the app holds both', async () => {
    const { files: deployment, output } = await build('npm', ['run', 'build', '--']);
    const { files: trial, output: trialOutput } = await build('npx', ['vite', 'build']);

    // Built with the development secrets: one line names every setting to set.
    const warnings = (text: string) => text.split('\n').filter((line) => /QUORIN_SECRET_KEY/.test(line));
    expect(warnings(output)).toEqual([
      expect.stringMatching(/^warning: .*QUORIN_SOCKET_PASSWORD, QUORIN_HTTP_PASSWORD/),
    ]);
    expect(warnings(trialOutput)).toEqual([]);

    expect(holding(trial, '__quorinTest')).not.toEqual([]);
    expect(holding(trial, 'sourceMappingURL')).not.toEqual([]);
    expect(maps(trial)).not.toEqual([]);

    expect([...deployment.keys()].filter((name) => name.endsWith('.js'))).not.toEqual([]);
    expect(holding(deployment, '__quorinTest')).toEqual([]);
    // The handle's entries, not only its name on the window, are left out.
    expect(holding(deployment, 'nativeJournal')).toEqual([]);
    expect(holding(deployment, 'sourceMappingURL')).toEqual([]);
    expect(maps(deployment)).toEqual([]);
  }, 120_000);
});
