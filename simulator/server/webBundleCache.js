// @ts-check
// The web bundle cache's builds: which a running process serves, and which may go.
const fs = require('node:fs');
const path = require('node:path');

// Leases live beside the builds: "<build>.<pid>", one for each process that serves one.
const LEASES = '.in-use';

/** @param {number} pid */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * Marks `build` as served by this process for as long as it runs, before the build is
 * looked for: a prune that starts later sees the lease.
 * @param {string} cacheDir
 * @param {string} build
 */
function leaseBuild(cacheDir, build) {
  const dir = path.join(cacheDir, LEASES);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${build}.${process.pid}`), '');
}

/**
 * Whether a running process holds a lease on `build`; leases of ended processes are removed.
 * @param {string} cacheDir
 * @param {string} build
 */
function isInUse(cacheDir, build) {
  const dir = path.join(cacheDir, LEASES);
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  let inUse = false;
  for (const name of names.filter((n) => n.startsWith(`${build}.`))) {
    if (isRunning(Number(name.slice(build.length + 1)))) inUse = true;
    else fs.rmSync(path.join(dir, name), { force: true });
  }
  return inUse;
}

/**
 * Drops all but the `keep` newest builds, and never one that a running process serves
 * (`npm start`, the journeys' simulators and the bench's may all run at once).
 * @param {string} cacheDir
 * @param {number} keep
 */
function pruneBuilds(cacheDir, keep) {
  const builds = fs
    .readdirSync(cacheDir)
    .filter((name) => !name.startsWith('.'))
    .map((name) => ({ name, time: fs.statSync(path.join(cacheDir, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  builds.forEach(({ name }, index) => {
    // Looked at right before the removal, so a lease taken meanwhile still counts; kept
    // builds lose the leases of ended processes too.
    if (!isInUse(cacheDir, name) && index >= keep)
      fs.rmSync(path.join(cacheDir, name), { recursive: true, force: true });
  });
}

module.exports = { isInUse, leaseBuild, pruneBuilds };
