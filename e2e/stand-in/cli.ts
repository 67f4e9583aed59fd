// Runs the stand-in on its own for `npm start`: node_modules/.bin/tsx e2e/stand-in/cli.ts [port]
import { startStandIn } from './server';

const port = Number(process.argv[2] ?? process.env['STAND_IN_PORT'] ?? 8101);
startStandIn({ port, logViolations: true }).then(
  (standIn) => {
    console.log(`Stand-in server on ${standIn.url} (protocol under /api)`);
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e) => {
    console.error(`The stand-in server could not start: ${(e as Error).message}`);
    process.exit(1);
  },
);
