// `npm start`: build the game, serve the build locally and print its address, with the
// local stand-in backend beside it. `npm start -- --dev` serves the sources with live reload.
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { build, createServer, preview } from 'vite';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';

// The build's backend address points at the stand-in (Vite reads VITE_* from the environment).
const backendPort = process.env.QUARN_PORT ?? '8787';
const seed = process.env.QUARN_SEED ? ['--seed', process.env.QUARN_SEED] : [];
process.env.VITE_QUARN_BASE_URL = `http://127.0.0.1:${backendPort}/api/v1/`;
// the stand-in keeps its records across restarts in this SQLite file (delete it to start afresh)
process.env.QUARN_DB ||= 'data/quarn.sqlite';

/** Resolves to an error code when the port cannot be listened on, else null. */
function portProblem(p, h) {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', (e) => resolve(e.code ?? String(e)));
    probe.listen(Number(p), h, () => probe.close(() => resolve(null)));
  });
}

// a taken port is said in one line, before anything starts: never a game without its backend
for (const [p, h, what, setting] of [
  [port, host, 'the game', 'PORT'],
  [backendPort, '127.0.0.1', 'the stand-in backend', 'QUARN_PORT'],
]) {
  const problem = await portProblem(p, h);
  if (problem === 'EADDRINUSE') {
    console.error(`npm start: port ${p} (${what}) is taken; choose another with ${setting}=<port> npm start`);
    process.exit(1);
  }
  if (problem) {
    console.error(`npm start: cannot listen on ${h}:${p} for ${what} (${problem}); set ${setting} or HOST`);
    process.exit(1);
  }
}

let server;
let stopping = false;
let backend = null;
/** start times of the backend's recent runs: one that keeps failing at once is not restarted for ever */
const starts = [];
const RESTARTS = 3;
const WITHIN_MS = 30_000;

/**
 * The stand-in backend beside the game. When it stops on its own the game stays served:
 * one line says so, and it is started again (its in-memory data starts afresh), unless it
 * failed at once several times in a row, when the line says how to start it by hand.
 */
function startBackend() {
  const now = Date.now();
  starts.push(now);
  while (starts.length > 0 && now - starts[0] > WITHIN_MS) starts.shift();
  backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', backendPort, ...seed], {
    stdio: 'inherit',
  });
  backend.on('exit', (code, signal) => {
    backend = null;
    if (stopping) return;
    const how = signal ? `signal ${signal}` : `exit code ${code}`;
    if (code === 2) {
      console.error(`npm start: the stand-in backend cannot start (its line above says why); the game is still served`);
      return;
    }
    if (starts.length >= RESTARTS) {
      console.error(
        `npm start: the stand-in backend stopped (${how}) ${RESTARTS} times in a row; the game is still served — ` +
          `start it by hand: node --import tsx server/main.ts --port ${backendPort}${seed.length ? ` --seed ${seed[1]}` : ''}`,
      );
      return;
    }
    console.error(
      `npm start: the stand-in backend stopped (${how}); the game is still served; restarting it (its data starts afresh)`,
    );
    startBackend();
  });
}
startBackend();

async function shutdown(code = 0) {
  if (stopping) return;
  stopping = true;
  backend?.kill();
  await server?.close?.();
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (dev) {
  server = await createServer({ server: { host, port, strictPort: true } });
  await server.listen();
} else {
  await build({ logLevel: 'warn' });
  server = await preview({ preview: { host, port, strictPort: true } });
}
if (stopping) {
  await server.close?.();
} else {
  console.log(
    `krakoon is served at ${server.resolvedUrls?.local?.[0] ?? `http://${host}:${port}/`}${dev ? ' (dev)' : ''} (Ctrl+C stops it)`,
  );
}
