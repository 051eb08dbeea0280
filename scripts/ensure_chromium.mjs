// Makes sure a Chromium and a Chinese font are there for the browser tests.
// On Debian as root it installs Debian's packages; elsewhere it says what to install.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, hasCjkFont } from './find_chromium.mjs';

/**
 * Where process.getuid does not exist, as on Windows, this is false and nothing gets installed.
 */
const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version');
const missing = [];
if (!findChromium()) missing.push('chromium');
if (!hasCjkFont()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  // A set CHROME_PATH keeps findChromium from searching PATH, so installing the package could not
  // help; stop before trying.
  if (process.env.CHROME_PATH && missing.includes('chromium')) {
    console.error(`CHROME_PATH=${process.env.CHROME_PATH} is not an executable Chromium.`);
    process.exit(1);
  }
  if (isRoot && isDebian) {
    console.log(`Installing Debian packages: ${missing.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    // fontconfig brings the fc-list command that hasCjkFont runs. A failing apt-get makes
    // execFileSync throw, which ends the script here.
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing, 'fontconfig'], {
      stdio: 'inherit',
      env,
    });
  } else {
    console.error(
      `The browser tests need ${missing.join(' and ')}. On Debian or Ubuntu: sudo apt-get install ${missing.join(' ')}; ` +
        'elsewhere install Chromium and a CJK font and set CHROME_PATH to the Chromium executable.',
    );
    process.exit(1);
  }
}
/**
 * Looks again because the install may have just put a browser on PATH.
 */
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found after installing; set CHROME_PATH.');
  process.exit(1);
}
console.log(`Browser tests use ${chromium}`);
