import { spawn } from 'node:child_process';

/**
 * Runs a command with its output captured; resolves with the output, or fails with its tail so a
 * broken build explains itself.
 */
export function runCommand(command, args, { cwd, env = process.env, label = command } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const collect = (chunk) => {
      output = (output + chunk.toString()).slice(-100_000);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else {
        const tail = output.trim().split('\n').slice(-40).join('\n');
        reject(new Error(`${label} failed (${signal ?? `exit ${code}`}):\n${tail}`));
      }
    });
  });
}

/** The environment without npm's own `npm_*` variables, so a nested npm reads only its flags. */
export function envWithoutNpm(extra = {}) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.toLowerCase().startsWith('npm_')),
  );
  return { ...env, ...extra };
}
