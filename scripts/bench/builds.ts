/** The builds a bench run compares: the working tree, and a git revision built aside. */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { lstat, mkdir, mkdtemp, readdir, readFile, rm, symlink, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import type { BenchPlatform } from './scenarios';

const run = promisify(execFile);

export interface Build {
  label: string;
  /** The built client. */
  dist: string;
  /** The same shell page without the application's scripts, beside the same assets. */
  blankDist: string;
  /** Starts this build's own demo platform on a free port. */
  startPlatform(distDir: string): Promise<BenchPlatform>;
  remove(): Promise<void>;
}

type PlatformModule = { createDemoPlatform(options: { port?: number; distDir?: string }): Promise<BenchPlatform> };

async function sh(cwd: string, command: string, args: string[]): Promise<string> {
  try {
    const { stdout } = await run(command, args, { cwd, maxBuffer: 64 * 1024 * 1024, env: { ...process.env, FORCE_COLOR: '0' } });
    return stdout.trim();
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string; message: string };
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${failed.stderr || failed.stdout || failed.message}`, { cause: error });
  }
}

/** The shell without the application: module scripts and their preloads taken out. */
export function blankShell(html: string): string {
  return html
    .replace(/<script\b[^>]*\btype\s*=\s*["']?module\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    .replace(/<link\b[^>]*\brel\s*=\s*["']?modulepreload\b[^>]*>\s*/gi, '');
}

/**
 * The blank shell's directory: its own shell page, and everything else of the build linked in,
 * the assets and the first-screen templates the platform fills into the page, so that the
 * platform serves the same page, first screen included, only without the application.
 */
export async function prepareBlankDist(dist: string, blankDist: string): Promise<void> {
  await mkdir(blankDist, { recursive: true });
  await writeFile(join(blankDist, 'index.html'), blankShell(await readFile(join(dist, 'index.html'), 'utf8')));
  for (const entry of await readdir(dist, { withFileTypes: true })) {
    if (entry.name === 'index.html' || entry.name.startsWith('.')) continue;
    await symlink(join(dist, entry.name), join(blankDist, entry.name), entry.isDirectory() ? 'dir' : 'file');
  }
}

async function prepare(label: string, root: string, dist: string, scratch: string, removeMore: () => Promise<void>): Promise<Build> {
  const blankDist = join(scratch, `blank-${label.replace(/[^\w.-]/g, '_')}`);
  await prepareBlankDist(dist, blankDist);
  const module = (await import(pathToFileURL(join(root, 'demo', 'server.ts')).href)) as PlatformModule;
  return {
    label,
    dist,
    blankDist,
    startPlatform: (distDir) => module.createDemoPlatform({ port: 0, distDir }),
    async remove() {
      await rm(blankDist, { recursive: true, force: true });
      await removeMore();
    },
  };
}

/** Builds without the size check: the bench measures whatever the tree holds. */
async function viteBuild(root: string): Promise<void> {
  await sh(root, 'npx', ['vite', 'build', '--logLevel', 'error']);
}

export async function currentBuild(root: string, scratch: string, build: boolean): Promise<Build> {
  if (build) await viteBuild(root);
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No build in dist/: run without --no-build');
  const dirty = (await sh(root, 'git', ['status', '--porcelain', '--untracked-files=no'])) !== '';
  const label = `${await sh(root, 'git', ['rev-parse', '--short', 'HEAD'])}${dirty ? '+changes' : ''}`;
  return prepare(label, root, dist, scratch, async () => undefined);
}

/**
 * Checks the revision out in a temporary worktree and builds it there, sharing this tree's
 * packages when its lock file is the same (installing its own otherwise).
 */
export async function baselineBuild(root: string, scratch: string, revision: string): Promise<Build> {
  const commit = await sh(root, 'git', ['rev-parse', '--verify', `${revision}^{commit}`]);
  const label = await sh(root, 'git', ['rev-parse', '--short', commit]);
  const tree = await mkdtemp(join(tmpdir(), `bench-${label}-`));
  await sh(root, 'git', ['worktree', 'add', '--detach', '--force', tree, commit]);
  const removeTree = async () => {
    // The shared packages are a link: take it out first so nothing follows it.
    const modules = join(tree, 'node_modules');
    if ((await lstat(modules).catch(() => null))?.isSymbolicLink()) await unlink(modules);
    await sh(root, 'git', ['worktree', 'remove', '--force', tree]).catch(() => rm(tree, { recursive: true, force: true }));
  };
  try {
    const sameLock = (await readFile(join(root, 'package-lock.json'), 'utf8')) === (await readFile(join(tree, 'package-lock.json'), 'utf8'));
    if (sameLock) await symlink(resolve(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    else await sh(tree, 'npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts']);
    await viteBuild(tree);
    return await prepare(`${label} (baseline)`, tree, join(tree, 'dist'), scratch, removeTree);
  } catch (error) {
    await removeTree();
    throw error;
  }
}
