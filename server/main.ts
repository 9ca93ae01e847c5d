/**
 * node --import tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--seed seed.json] [--quiet]
 * Runs the stand-in backend until interrupted.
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

const server = await startServer({
  port,
  host: values.host,
  seed,
  log: values.quiet ? undefined : (line) => console.log(`backend: ${line}`),
});
console.log(`backend: listening on ${server.baseUrl}`);

const stop = (): void => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
