import { buildServer } from './app';
import { ConfigError, readConfig } from './config';
import { openStore } from './store/store';

async function main(): Promise<void> {
  const config = readConfig();
  const store = openStore(config.dbPath);
  const app = await buildServer({ config, store });
  const close = async () => {
    await app.close();
    store.close();
    process.exit(0);
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  const address = await app.listen({ host: config.host, port: config.port });
  process.stdout.write(`Tamlo server listening on ${address} (API ${address}/api/v1)\n`);
}

main().catch((error: unknown) => {
  const message = error instanceof ConfigError ? error.message : String(error);
  process.stderr.write(`Tamlo server failed to start: ${message}\n`);
  process.exit(1);
});
