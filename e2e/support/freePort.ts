import { execFileSync } from 'node:child_process';

// Asked of a short child process: the config is read synchronously, and the port must be known by then.
const PROBE = `const s = require('node:net').createServer();
s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });`;

/** A TCP port on 127.0.0.1 that nothing listens on right now. */
export function freePortSync(): number {
  return Number(execFileSync(process.execPath, ['-e', PROBE], { encoding: 'utf8' }));
}
