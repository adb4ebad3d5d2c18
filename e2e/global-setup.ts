import type { TestProject } from 'vitest/node';
import { buildServer, DEFAULT_DIST } from '../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// One stand-in server for the whole browser run, on a free local port.
export default async function setup(project: TestProject) {
  // DIST_DIR lets parallel work build into folders of their own.
  const app = await buildServer({ distDir: process.env.DIST_DIR ?? DEFAULT_DIST, testControl: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  return async () => {
    await app.close();
  };
}
