/*
 * Starts the demo server from environment settings, then prints its address, whether a browser
 * build was found, and the demo accounts. Messages the server sends reach the console through the
 * callback made by `showSent`. The process runs until an interrupt or terminate signal closes the
 * server.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { OutboxMessage } from './routes/authState';
import { seedUsers } from './seed';
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = resolve(process.env.WEB_DIR ?? 'dist-web');

// The demo has no mailbox: what the server e-mails or texts shows here, with the app's own links.
function showSent(baseUrl: string) {
  return (message: OutboxMessage) => {
    const lines = [
      `\n${message.channel === 'sms' ? 'SMS' : 'E-mail'} to ${message.to} (${message.purpose}): code ${message.code}`,
    ];
    if (message.linkToken) {
      lines.push(`  reset link: ${baseUrl}/reset-password?token=${encodeURIComponent(message.linkToken)}`);
    }
    if (message.purpose === 'email-verification') {
      // This link carries only the address, so the code printed above still has to be typed in.
      lines.push(`  verification link: ${baseUrl}/verify-email?email=${encodeURIComponent(message.to)}`);
    }
    console.log(lines.join('\n'));
  };
}

async function main() {
  const server = await startDevServer({ port, host, staticDir, onSend: showSent(`http://${host}:${port}`) });
  // Only chooses the message below; the server is already running either way.
  const hasBuild = existsSync(resolve(staticDir, 'index.html'));
  console.log(`Mivo stand-in server at ${server.url}`);
  console.log(
    hasBuild ? `The app: open ${server.url}/` : `No browser build in ${staticDir}: run npm run web:build`,
  );
  console.log('\nDemo accounts (e-mail or phone, then the password):');
  for (const user of seedUsers()) {
    console.log(`  ${user.role.padEnd(10)} ${user.email.padEnd(32)} ${user.phoneNumber}  ${user.password}`);
  }
  // Exits only once the server has finished closing.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
