/*
 * Starts the server from the command line. Port and static directory come from the option first,
 * then the environment variable, then the defaults 3101 and dist.
 */
import { resolve } from 'node:path';
import { StandInServer } from './server.ts';
import { installFeatures } from './features.ts';

// Usage: tsx test-server/main.ts [--port N] [--static DIR]   (env PORT, STATIC_ROOT)
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.PORT ?? 3101);
const staticRoot = resolve(arg('--static') ?? process.env.STATIC_ROOT ?? 'dist');
const server = new StandInServer({ port, staticRoot });
installFeatures(server);
const actual = await server.listen();
console.log(`Stand-in server: http://127.0.0.1:${actual}/`);
// Exits only after close() has finished; void drops the promise the handler has no use for.
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void server.close().then(() => process.exit(0)));
