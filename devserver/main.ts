import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { seedUsers } from './seed';
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = resolve(process.env.WEB_DIR ?? 'dist-web');

async function main() {
  const server = await startDevServer({ port, host, staticDir });
  const hasBuild = existsSync(resolve(staticDir, 'index.html'));
  console.log(`Mivo stand-in server at ${server.url}`);
  console.log(
    hasBuild ? `The app: open ${server.url}/` : `No browser build in ${staticDir}: run npm run web:build`,
  );
  console.log('\nDemo accounts (e-mail or phone, then the password):');
  for (const user of seedUsers()) {
    console.log(`  ${user.role.padEnd(10)} ${user.email.padEnd(32)} ${user.phoneNumber}  ${user.password}`);
  }
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
