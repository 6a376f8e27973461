import { createServer } from 'vite';
import { demoAccounts } from '../fake-backend/demo-accounts';
import { backendPort } from '../fake-backend/ports';
import { startServer } from '../fake-backend/server';
import { accountTable } from './accounts-table';

/** `npm start`: the stand-in back end and the app on this machine. */
const port = backendPort();
const appPort = Number(process.env.APP_PORT ?? 5173);

const backend = await startServer(port);
// The app talks to the stand-in on whatever port it got, unless the settings say otherwise.
process.env.VITE_API_BASE_URL ??= `http://127.0.0.1:${backend.port}/kalvenna-merivo-api/`;
process.env.VITE_IMAGES_BASE_URL ??= `http://127.0.0.1:${backend.port}/images-merivax-api/`;
const vite = await createServer({ server: { host: '127.0.0.1', port: appPort } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

console.log('');
console.log(`  App:              ${address}`);
console.log(`  Stand-in back end: http://127.0.0.1:${backend.port}/`);
console.log(`  With a simulated Bluetooth scale: ${address}?scale=sim`);
console.log('');
console.log('  Demo accounts:');
for (const line of accountTable(demoAccounts())) console.log(line);
console.log('');
