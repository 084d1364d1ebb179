/**
 * Runs npm scripts side by side (`tsx scripts/together.ts test:unit typecheck lint`). Each one's
 * output is held back and printed whole once it ends, under its name, so the logs do not
 * interleave; the run fails when any of them fails, after all have ended. The first runs at the
 * normal priority and the others beside it at a lower one: the unit tests' time limits were set
 * for a run of their own, and on a loaded machine a test that compiles every module ran past its
 * limit while the type check and the lint took their share.
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const scripts = process.argv.slice(2);
const env: NodeJS.ProcessEnv = {
  // The unit tests take every core but one by default; beside them each other job keeps one.
  VITEST_MAX_WORKERS: String(Math.max(1, availableParallelism() - scripts.length)),
  ...process.env,
  // Colours only where the run's own output is a terminal.
  ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
};

function run(script: string, beside: boolean): Promise<boolean> {
  const started = performance.now();
  const output: Buffer[] = [];
  const command = ['run', '--silent', script];
  const niced = beside && process.platform !== 'win32';
  const child = spawn(niced ? 'nice' : npm, niced ? ['-n', '10', npm, ...command] : command, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((done) => {
    let ended = false;
    const end = (outcome: string, ok: boolean) => {
      if (ended) return;
      ended = true;
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n── ${script}: ${outcome} in ${seconds} s ──\n${Buffer.concat(output).toString()}`);
      done(ok);
    };
    child.on('error', (error) => end(`could not start (${error.message})`, false));
    child.on('close', (code, signal) => end(code === 0 ? 'passed' : `failed (${signal ?? `exit ${code}`})`, code === 0));
  });
}

const outcomes = await Promise.all(scripts.map((script, i) => run(script, i > 0)));
const failed = scripts.filter((_, i) => !outcomes[i]);
process.stdout.write(failed.length === 0 ? `\nall passed: ${scripts.join(', ')}\n` : `\nfailed: ${failed.join(', ')}\n`);
process.exitCode = failed.length === 0 ? 0 : 1;
