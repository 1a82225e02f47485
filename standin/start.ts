// `npm start`: builds the pages and serves them with the stand-in on PORT (default 8080).
import { build } from 'vite';
import { createStandin, VIEW } from './server.ts';

await build({ configFile: new URL('../vite.config.ts', import.meta.url).pathname, logLevel: 'warn' });
const standin = await createStandin({ port: Number(process.env.PORT ?? 8080), host: process.env.HOST ?? '127.0.0.1' });
console.log(`鲸汐坊 stand-in: ${standin.url}${VIEW}/index.jsp`);

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  void standin.close().then(() => process.exit(0));
}

// Ctrl-C, a stop sent to the whole job, a closed terminal.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);

// A stop sent to npm alone reaches only the shell npm runs the script in, which ends and leaves this process
// behind, still holding the port: under npm, a new parent means npm's shell is gone, and so do we.
if (process.env.npm_lifecycle_event) {
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop(), 500).unref();
}
