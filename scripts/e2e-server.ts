import { preview } from 'vite';
import { backendPort } from '../fake-backend/ports';
import { startServer } from '../fake-backend/server';

/** The built app and the stand-in back end, for the end-to-end tests. */
const port = backendPort();
const appPort = Number(process.env.APP_PORT ?? 4173);
await startServer(port);
const server = await preview({ preview: { host: '127.0.0.1', port: appPort, strictPort: true } });
console.log(`e2e app on ${server.resolvedUrls?.local[0] ?? appPort}`);
