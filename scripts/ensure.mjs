#!/usr/bin/env node
// Installs what the project needs and is missing: the npm packages (when node_modules is
// absent or older than the lock file) and, with --browser, Debian's Chromium for the browser
// tests and the benchmark (apt-get when running as root, else a message saying how).
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync, accessSync, constants } from 'node:fs'
import { delimiter, join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this script's own location, so the checks and the commands run in the project root
 * whatever directory the caller is in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const wantBrowser = process.argv.includes('--browser')

/**
 * Output goes straight to the terminal, and any failure ends the whole script, so later steps can
 * assume earlier ones worked. A command that never started or was killed by a signal has a null
 * status, which exits as 1. DEBIAN_FRONTEND keeps package configuration from stopping to ask
 * questions.
 */
function run(command, args) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env })
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${result.status}).`)
    process.exit(result.status ?? 1)
  }
}

function npmPackagesStale() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(marker)) return true
  // The second of slack absorbs small timestamp differences: a lock file 500 ms newer than the
  // marker counts as installed, one 2 s newer triggers an install.
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs + 1000
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name)
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // keep looking
    }
  }
  return null
}

function chromium() {
  // A set CHROMIUM_PATH decides alone: if nothing exists there the answer is null, with no
  // fallback to PATH.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  return onPath('chromium') ?? onPath('chromium-browser')
}

function hasCjkFont() {
  try {
    return /wqy|WenQuanYi|Noto Sans CJK/i.test(execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }))
  } catch {
    // A missing or failing fc-list throws, which counts as having no font.
    return false
  }
}

if (npmPackagesStale()) {
  console.log('Installing npm packages…')
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

if (wantBrowser) {
  // process.getuid does not exist on Windows, where this comes out false.
  const isRoot = process.getuid?.() === 0
  const missing = []
  if (!chromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei')
  if (missing.length && isRoot && onPath('apt-get')) {
    console.log(`Installing ${missing.join(' ')} from Debian's packages…`)
    run('apt-get', ['update', '-qq'])
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing])
  } else if (!chromium()) {
    console.error(
      'The browser tests need Chromium and none was found.\n' +
        'Install Debian\'s package (sudo apt-get install chromium fonts-wqy-microhei)\n' +
        'or set CHROMIUM_PATH to a Chromium executable.',
    )
    process.exit(1)
  } else if (missing.length) {
    // Only the font is missing here, so this warns and leaves the exit code at success.
    console.warn('No CJK font found: screenshots will show boxes for Chinese text (apt-get install fonts-wqy-microhei).')
  }
}
