// @ts-check
// The stacks' build and serve commands run as child processes, as their teams run them.

/**
 * Resolves with what the command printed when it exits with 0.
 * @param {import('node:child_process').ChildProcess} child
 * @param {string} name the command, for the error
 * @returns {Promise<string>}
 */
function exited(child, name) {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${name} exited with ${code}: ${output}`)),
    );
  });
}

/**
 * The address a server command says it serves on, once its output also matches `ready`.
 * @param {import('node:child_process').ChildProcess} child
 * @param {string} name the command, for the error
 * @param {RegExp} [ready]
 * @returns {Promise<string>}
 */
function servedAt(child, name, ready = /./) {
  return new Promise((resolve, reject) => {
    let output = '';
    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      output += chunk.toString();
      // Its banner, without the colours a terminal would get.
      const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
      const match = /(http:\/\/127\.0\.0\.1:[1-9]\d*)/.exec(plain);
      if (match && ready.test(plain)) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`${name} exited with ${code}: ${output}`)));
  });
}

/**
 * Ends a server command and waits until it has gone.
 * @param {import('node:child_process').ChildProcess} child
 */
async function stopChild(child) {
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await gone;
}

module.exports = { exited, servedAt, stopChild };
