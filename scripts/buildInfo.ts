import { execFileSync } from 'node:child_process';

/** Build record baked into the app: commit, commit date with zone, and build time. */
export interface BuildStamp {
  gitVersion: string;
  buildTimestamp: string;
}

function git(args: string[]): string {
  try {
    return execFileSync('git', args, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

export function readBuildStamp(now = new Date()): BuildStamp {
  const commit = git(['rev-parse', 'HEAD']) || '0'.repeat(40);
  // %ci is "2022-12-13 14:54:55 -0600": the commit date with its zone offset.
  const date = git(['log', '-1', '--format=%ci']) || '1970-01-01 00:00:00 +0000';
  return { gitVersion: `dev - ${commit} - ${date}`, buildTimestamp: now.toISOString() };
}
