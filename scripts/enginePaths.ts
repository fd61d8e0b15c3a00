// Finds the other engines the browser tests drive (Debian's packages), and names the
// packages that bring whatever is missing.
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface EnginePaths {
  webkitDriver: string | null;
  miniBrowser: string | null;
  xvfb: string | null;
  firefox: string | null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(...names: string[]): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The MiniBrowser that `libwebkit2gtk-4.1-0` puts under its architecture's library folder. */
function findMiniBrowser(): string | null {
  let architectures: string[] = [];
  try {
    architectures = readdirSync('/usr/lib').filter((name) => name.endsWith('-linux-gnu'));
  } catch {
    return null;
  }
  for (const architecture of architectures) {
    const candidate = `/usr/lib/${architecture}/webkit2gtk-4.1/MiniBrowser`;
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

export function findEngines(): EnginePaths {
  const firefoxSetting = process.env.FIREFOX_PATH;
  return {
    webkitDriver: onPath('WebKitWebDriver'),
    miniBrowser: findMiniBrowser(),
    xvfb: onPath('Xvfb'),
    firefox: firefoxSetting
      ? isExecutable(firefoxSetting)
        ? firefoxSetting
        : null
      : onPath('firefox-esr', 'firefox'),
  };
}

const PACKAGES: Record<keyof EnginePaths, string> = {
  webkitDriver: 'webkit2gtk-driver',
  miniBrowser: 'libwebkit2gtk-4.1-0',
  xvfb: 'xvfb',
  firefox: 'firefox-esr',
};

/** Debian's packages that would bring what is missing. */
export function missingPackages(paths: EnginePaths = findEngines()): string[] {
  return (Object.keys(PACKAGES) as (keyof EnginePaths)[])
    .filter((key) => paths[key] === null)
    .map((key) => PACKAGES[key]);
}

// As a command: prints the missing packages, one line, and fails when there are any.
if (import.meta.url === `file://${process.argv[1]}`) {
  const missing = missingPackages();
  if (missing.length) console.log(missing.join(' '));
  process.exit(missing.length ? 1 : 0);
}
