import { buildServer, DEFAULT_DIST } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildServer({ distDir: DEFAULT_DIST, testControl: process.env.TEST_CONTROL === '1' });
await app.listen({ port, host });
console.log(`Tasksheet is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
