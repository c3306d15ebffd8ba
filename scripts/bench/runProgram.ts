import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

/** Room for a child's whole output: a bundle's compiler warnings run to megabytes. */
const OUTPUT_LIMIT = 256 * 1024 * 1024;

/**
 * Runs a program to its end and gives its standard output. One that fails (exits with an error
 * or is killed) throws "`what`: its standard error"; one that cannot start throws why.
 */
export async function runProgram(
  what: string,
  file: string,
  args: readonly string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<string> {
  try {
    const { stdout } = await execFileAsync(file, args, { ...options, maxBuffer: OUTPUT_LIMIT });
    return stdout;
  } catch (error) {
    const { code, stderr } = error as { code?: unknown; stderr?: unknown };
    if (typeof code === 'string' || typeof stderr !== 'string') throw error;
    throw new Error(`${what}: ${stderr}`);
  }
}
