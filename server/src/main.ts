/*
 * Runs the server from its loaded configuration until SIGINT or SIGTERM stops it; a failed start
 * prints its message and exits with 1.
 */
import { loadConfig } from './config.ts';
import { startServer } from './app.ts';

try {
  const config = loadConfig();
  const running = await startServer(config);
  const { address } = running;
  console.log(`TOPIK is running at http://localhost:${config.port} (listening on ${address})`);
  const shutdown = () => {
    // The exit waits until stop() resolves, since process.exit would cut off unfinished work.
    void running.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
