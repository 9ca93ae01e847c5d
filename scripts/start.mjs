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

/** Processes started beside the game, stopped with it. */
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', backendPort, ...seed], { stdio: 'inherit' }),
];

let server;
let stopping = false;
async function shutdown(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill();
  await server?.close?.();
  process.exit(code);
}
for (const c of children) c.on('exit', (code) => shutdown(code ?? 1));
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
