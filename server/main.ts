/**
 * node --import tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--seed seed.json] [--quiet]
 *   [--admin-token TOKEN] [--db file.sqlite]
 * Runs the stand-in backend until interrupted. The fault switches over HTTP exist only
 * with an admin token (tests that run the server in another process give one). With `--db`
 * (or QUARN_DB) its records are kept in that SQLite file (`npm start` names one); without, in memory.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { startServer } from './BackendServer';
import { Seed } from './Seed';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.QUARN_PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    seed: { type: 'string' },
    quiet: { type: 'boolean', default: false },
    'admin-token': { type: 'string' },
    db: { type: 'string', default: process.env.QUARN_DB || undefined },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`backend: bad --port ${values.port}`);
  process.exit(2);
}

let seed = Seed.empty();
if (values.seed) {
  try {
    seed = Seed.parse(JSON.parse(readFileSync(values.seed, 'utf8')));
  } catch (e) {
    console.error(`backend: cannot use seed ${values.seed}: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(2);
  }
}

let server: Awaited<ReturnType<typeof startServer>>;
try {
  server = await startServer({
    port,
    host: values.host,
    seed,
    adminToken: values['admin-token'],
    dbFile: values.db,
    log: values.quiet ? undefined : (line) => console.log(`backend: ${line}`),
  });
} catch (e) {
  const code = (e as { code?: string }).code;
  if (code === 'EDATABASE') {
    console.error(`backend: ${(e as Error).message}`);
  } else if (code === 'EADDRINUSE') {
    console.error(`backend: port ${port} is taken; choose another with QUARN_PORT=<port> (or --port)`);
  } else {
    console.error(`backend: cannot listen on ${values.host}:${port}: ${e instanceof Error ? e.message : String(e)}`);
  }
  process.exit(1);
}
console.log(`backend: listening on ${server.baseUrl}${values.db ? `, records in ${values.db}` : ''}`);

const stop = (): void => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
