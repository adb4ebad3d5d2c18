// `npm start`: serves the built app and both APIs on one local origin, with the demo data.
import { buildServer, DEFAULT_DIST } from './app';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS, DEMO_PASSWORD } from './fixtures';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildServer({ distDir: process.env.DIST_DIR ?? DEFAULT_DIST, testControl: process.env.TEST_CONTROL === '1' });
await app.listen({ port, host });

const address = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`;
const passwordNote = DEMO_PASSWORD === DEFAULT_DEMO_PASSWORD ? DEMO_PASSWORD : '(the DEMO_PASSWORD setting)';
console.log(`Tasksheet is running at ${address}`);
console.log('Demo accounts:');
for (const account of DEMO_ACCOUNTS) console.log(`  ${account.role.padEnd(6)} ${account.email}`);
console.log(`Password of every demo account: ${passwordNote}`);
