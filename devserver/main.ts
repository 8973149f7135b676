// `npx tsx devserver/main.ts`: the stand-in backend on 127.0.0.1:3000 (see
// devserver/README.md for its settings).
import { SEED_PASSWORD, SEED_SELLERS } from './seed';
import { createDevServer, type DevServer } from './server';

export function printSignIns(server: DevServer): void {
  console.log('');
  console.log(`Demo sign-ins (password for all: ${SEED_PASSWORD}):`);
  for (const seller of SEED_SELLERS) {
    console.log(`  ${seller.email.padEnd(26)} ${seller.note}`);
  }
  console.log(`E-mailed codes are printed here and listed at ${server.url}/__dev/outbox`);
}

/**
 * Exits once the server has closed, even if closing fails. Each handler runs once, so a second
 * Ctrl+C during a slow close gets Node's default and ends the process at once.
 */
export function closeOnSignal(server: DevServer): void {
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main() {
  const server = await createDevServer();
  console.log(`Pelimora stand-in backend at ${server.url}`);
  printSignIns(server);
  closeOnSignal(server);
}

// Starts a server only when run directly; importing printSignIns or closeOnSignal from here starts
// nothing.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
