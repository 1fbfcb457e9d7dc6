// Starts a throwaway PostgreSQL cluster for local runs and keeps it until Ctrl-C, which stops it
// and removes its folder. Usage: npm run db:throwaway
import { startThrowawayCluster } from './pgCluster.mjs';

let cluster;
try {
  cluster = await startThrowawayCluster();
} catch (error) {
  console.error(`could not start a PostgreSQL cluster: ${error.message}`);
  process.exit(1);
}

console.log(`TAMLO_DATABASE_URL=${cluster.url}`);
console.log(
  `Run the server on it from another terminal: TAMLO_DATABASE_URL='${cluster.url}' npm run server`,
);
console.log('Ctrl-C stops the cluster and removes its data.');

const stop = async () => {
  await cluster.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// Nothing else keeps the event loop busy: wait here until a signal arrives.
setInterval(() => {}, 1 << 30);
