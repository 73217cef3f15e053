/*
 * Checks how the browser tests' set-up chooses between going on, installing and stopping, without
 * touching the real machine. A fake probe answers from a list of files and a fonts flag.
 * planBrowserSetup decides from that probe alone, so its cases are tables of probe and expected
 * plan. setUpBrowser probes, runs the plan's commands and probes again, so its tests use a fake
 * whose run changes the state that the next probe reads.
 */
import { describe, expect, it } from 'vitest';
import { type MachineProbe, planBrowserSetup, type SetupPlan, setUpBrowser } from './chromium';

const CHROMIUM = '/usr/bin/chromium';

/** A machine: Chromium in /usr/bin and the fonts installed, unless a row says otherwise. */
function machine(overrides: Partial<MachineProbe> & { files?: string[]; fonts?: boolean | undefined } = {}) {
  const { files = [CHROMIUM], fonts = true, ...rest } = overrides;
  return {
    env: { PATH: '/usr/local/bin:/usr/bin:/bin' },
    // findChromium asks this for each candidate along PATH: with the defaults it misses on the
    // four names in /usr/local/bin, then hits /usr/bin/chromium.
    isExecutable: (path: string) => files.includes(path),
    hasPackage: (name: string) => (name === 'fonts-noto-cjk' ? fonts : true),
    isRoot: true,
    hasAptGet: true,
    ...rest,
  } satisfies MachineProbe;
}

const install = (...packages: string[]): SetupPlan => ({
  action: 'install',
  packages,
  commands: [
    ['apt-get', 'update'],
    ['apt-get', 'install', '-y', ...packages],
  ],
});

describe('planBrowserSetup', () => {
  // In the last row the file exists but its folder is not on PATH: the candidates are
  // /tmp/bin/chromium and the like, so Chromium counts as missing.
  it.each<[string, MachineProbe, SetupPlan]>([
    ['everything there', machine(), { action: 'ready', chromium: CHROMIUM }],
    [
      'a Chromium named by CHROMIUM_PATH',
      machine({ env: { PATH: '/bin', CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome'] }),
      { action: 'ready', chromium: '/opt/c/chrome' },
    ],
    [
      'no package database to ask about the fonts',
      machine({ fonts: undefined }),
      { action: 'ready', chromium: CHROMIUM },
    ],
    ['no Chromium, as root', machine({ files: [] }), install('chromium')],
    ['no fonts, as root', machine({ fonts: false }), install('fonts-noto-cjk')],
    ['neither, as root', machine({ files: [], fonts: false }), install('chromium', 'fonts-noto-cjk')],
    ['Chromium hidden from PATH, as root', machine({ env: { PATH: '/tmp/bin' } }), install('chromium')],
  ])('%s', (_what, probe, expected) => {
    expect(planBrowserSetup(probe)).toEqual(expected);
  });

  // The two spaces before apt-get in the second row prove that root gets no sudo. The third row
  // stops although root could install, since planBrowserSetup checks CHROMIUM_PATH before anything
  // else.
  it.each<[string, MachineProbe, string]>([
    [
      'not root',
      machine({ files: [], fonts: false, isRoot: false }),
      'sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk',
    ],
    [
      'root without apt-get',
      machine({ files: [], hasAptGet: false }),
      '  apt-get update && apt-get install -y chromium\n',
    ],
    [
      'CHROMIUM_PATH naming a missing file, even as root',
      machine({ env: { PATH: '/usr/bin', CHROMIUM_PATH: '/nowhere/chromium' } }),
      'CHROMIUM_PATH is "/nowhere/chromium", which is no executable file',
    ],
  ])('stops with the command to run: %s', (_what, probe, advice) => {
    const plan = planBrowserSetup(probe);
    expect(plan.action).toBe('stop');
    expect(plan.action === 'stop' && plan.message).toContain(advice);
  });
});

describe('setUpBrowser', () => {
  /** A machine whose apt-get "installs" by adding the packages it was given. */
  function installingMachine(start: { chromium: boolean; fonts: boolean }, aptStatus = 0) {
    const state = { ...start };
    const runs: string[] = [];
    const said: string[] = [];
    // Built anew on each call, so setUpBrowser's second look sees what run has added to state
    // since the first.
    const probe = () => machine({ files: state.chromium ? [CHROMIUM] : [], fonts: state.fonts });
    const io = {
      run: (command: string, args: string[]) => {
        runs.push([command, ...args].join(' '));
        // The update command succeeds too but adds nothing; only a successful install changes the
        // state.
        if (aptStatus === 0 && args[0] === 'install') {
          if (args.includes('chromium')) state.chromium = true;
          if (args.includes('fonts-noto-cjk')) state.fonts = true;
        }
        return aptStatus;
      },
      say: (line: string) => said.push(line),
    };
    return { probe, io, runs, said };
  }

  it('installs what is missing, says so in one line, and goes on with the Chromium found then', () => {
    const m = installingMachine({ chromium: false, fonts: false });
    expect(setUpBrowser(m.probe, m.io)).toBe(CHROMIUM);
    expect(m.runs).toEqual(['apt-get update', 'apt-get install -y chromium fonts-noto-cjk']);
    expect(m.said).toEqual([
      'Installing chromium and fonts-noto-cjk for the browser tests: apt-get update && apt-get install -y chromium fonts-noto-cjk',
    ]);
  });

  it('runs nothing when all is there', () => {
    const m = installingMachine({ chromium: true, fonts: true });
    expect(setUpBrowser(m.probe, m.io)).toBe(CHROMIUM);
    expect([...m.runs, ...m.said]).toEqual([]);
  });

  it('stops when apt-get fails, and when the package leaves no Chromium on PATH', () => {
    // With status 100 the first command already fails, so the error names the update and the
    // install is never run.
    const failing = installingMachine({ chromium: false, fonts: true }, 100);
    expect(() => setUpBrowser(failing.probe, failing.io)).toThrow('"apt-get update" failed (exit 100)');

    const hidden = installingMachine({ chromium: false, fonts: true });
    // Reports success without touching state, so the second plan is again an install, and
    // setUpBrowser throws instead of trying once more.
    hidden.io.run = (command, args) => {
      hidden.runs.push([command, ...args].join(' '));
      return 0;
    };
    expect(() => setUpBrowser(hidden.probe, hidden.io)).toThrow(/still missing after apt-get/);
  });
});
