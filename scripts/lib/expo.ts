import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');

export interface ExpoRunOptions {
  /** The project folder to run in; the repository by default. */
  cwd?: string;
  env?: Record<string, string>;
  /** Keep the CLI's output back and show it only when the command fails. */
  quiet?: boolean;
}

/**
 * Runs the project's own Expo CLI, offline (the only network here may be the npm registry).
 */
export function runExpo(args: string[], options: ExpoRunOptions = {}): Promise<void> {
  const { cwd = PROJECT_ROOT, env = {}, quiet = false } = options;
  const command = `expo ${args.join(' ')}`;
  return new Promise((done, fail) => {
    const child = spawn('npx', ['--no-install', 'expo', ...args], {
      cwd,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        ...env,
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', fail);
    child.on('close', (code, signal) => {
      if (code === 0) return done();
      if (quiet) process.stderr.write(Buffer.concat(output));
      fail(new Error(`${command} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

export interface WebExportOptions {
  quiet?: boolean;
  /** The splash screen's delay; unset, the app's own, as in every production build. */
  splashDelayMs?: number;
}

/** Exports the preview build for the web, every service host set to the board at `boardUrl`. */
export function exportWeb(
  boardUrl: string,
  outputDir: string,
  { quiet = false, splashDelayMs }: WebExportOptions = {},
): Promise<void> {
  return runExpo(['export', '--platform', 'web', '--output-dir', outputDir], {
    env: {
      APP_PROFILE: 'preview',
      BOARD_URL: boardUrl,
      PREVIEW_SPLASH_DELAY_MS: splashDelayMs === undefined ? '' : String(splashDelayMs),
    },
    quiet,
  });
}
