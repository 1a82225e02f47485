// `npm start`: builds the pages and serves them with the stand-in on PORT (default 8080).
import { build } from 'vite';
import { createStandin, VIEW } from './server.ts';

await build({ configFile: new URL('../vite.config.ts', import.meta.url).pathname, logLevel: 'warn' });
const standin = await createStandin({ port: Number(process.env.PORT ?? 8080), host: process.env.HOST ?? '127.0.0.1' });
console.log(`鲸汐坊 stand-in: ${standin.url}${VIEW}/index.jsp`);
