// Finds the Chromium that browser tests drive (a setting, else one on PATH;
// never a downloaded browser), and sets up what the browser tests need on a
// Debian machine: the `chromium` package and the CJK fonts the screens show.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

type Env = Record<string, string | undefined>;

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    // missing, or not executable: no Chromium here
    return false;
  }
}

export function findChromium(env: Env = process.env, isExecutable = executable): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function requireChromium(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(`No Chromium found. ${installAdvice(['chromium'], process.getuid?.() === 0)}`);
  }
  return found;
}

// --- setting up ---------------------------------------------------------------

/** What the set-up looks at; tests hand in their own. */
export interface MachineProbe {
  env: Env;
  isExecutable: (path: string) => boolean;
  /** Whether a Debian package is installed; undefined where there is no package database to ask. */
  hasPackage: (name: string) => boolean | undefined;
  isRoot: boolean;
  hasAptGet: boolean;
}

/** The Debian packages the browser tests need. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'] as const;

export type SetupPlan =
  | { action: 'ready'; chromium: string }
  | { action: 'install'; packages: string[]; commands: string[][] }
  | { action: 'stop'; message: string };

function installAdvice(packages: readonly string[], root: boolean): string {
  const sudo = root ? '' : 'sudo ';
  return (
    `Install ${packages.join(' and ')} with:\n` +
    `  ${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}\n` +
    'or set CHROMIUM_PATH to a Chromium, then run the command again.'
  );
}

/** Decides what the browser tests still need and whether this run may install it. */
export function planBrowserSetup(probe: MachineProbe): SetupPlan {
  const setting = probe.env.CHROMIUM_PATH;
  if (setting && !probe.isExecutable(setting)) {
    return {
      action: 'stop',
      message: `CHROMIUM_PATH is "${setting}", which is no executable file: point it at a Chromium, or unset it to use Debian's chromium.`,
    };
  }
  const chromium = findChromium(probe.env, probe.isExecutable);
  const missing: string[] = [];
  if (!chromium) missing.push('chromium');
  // A font package is only asked about where there is a package database.
  if (probe.hasPackage('fonts-noto-cjk') === false) missing.push('fonts-noto-cjk');
  if (missing.length === 0 && chromium) return { action: 'ready', chromium };
  if (probe.isRoot && probe.hasAptGet) {
    return {
      action: 'install',
      packages: missing,
      commands: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', ...missing],
      ],
    };
  }
  return {
    action: 'stop',
    message: `The browser tests need ${missing.join(' and ')}, which this machine lacks. ${installAdvice(missing, probe.isRoot)}`,
  };
}

export interface SetupIo {
  /** Runs a command with its output shown; its exit status. */
  run: (command: string, args: string[]) => number;
  say: (line: string) => void;
}

/**
 * Sets up the browser tests: nothing when all is there, else installs what is
 * missing (as root with apt-get) and looks again. The Chromium to drive, or an
 * error whose message says what to run.
 */
export function setUpBrowser(probe: () => MachineProbe, io: SetupIo): string {
  const plan = planBrowserSetup(probe());
  if (plan.action === 'ready') return plan.chromium;
  if (plan.action === 'stop') throw new Error(plan.message);
  io.say(
    `Installing ${plan.packages.join(' and ')} for the browser tests: ${plan.commands.map((c) => c.join(' ')).join(' && ')}`,
  );
  for (const [command, ...args] of plan.commands) {
    const status = io.run(command, args);
    if (status !== 0) {
      throw new Error(
        `"${[command, ...args].join(' ')}" failed (exit ${status}); the browser tests cannot run.`,
      );
    }
  }
  const after = planBrowserSetup(probe());
  if (after.action === 'ready') return after.chromium;
  throw new Error(
    after.action === 'stop'
      ? `After installing ${plan.packages.join(' and ')}: ${after.message}`
      : `${after.packages.join(' and ')} still missing after apt-get installed them; is /usr/bin on PATH?`,
  );
}

function commandOnPath(name: string, env: Env): boolean {
  return (env.PATH ?? '').split(delimiter).some((dir) => dir !== '' && executable(join(dir, name)));
}

/** This machine as it stands now. */
export function probeMachine(env: Env = process.env): MachineProbe {
  return {
    env,
    isExecutable: executable,
    hasPackage: (name) => {
      if (!commandOnPath('dpkg-query', env)) return undefined;
      try {
        // dpkg-query's own field syntax, not a template.
        // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query reads ${Status} itself.
        const status = execFileSync('dpkg-query', ['-W', '-f=${Status}', name], {
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'ignore'],
        });
        return status.includes('install ok installed');
      } catch {
        // dpkg-query exits non-zero for a package it has never heard of: not installed
        return false;
      }
    },
    isRoot: process.getuid?.() === 0,
    hasAptGet: commandOnPath('apt-get', env),
  };
}

/** Runs a command with the terminal's output, apt-get without questions. */
export function runCommand(command: string, args: string[]): number {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}
