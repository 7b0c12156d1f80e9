// `npm run server`: the stand-in provider server on loopback, with the seeded world.
import { createServer } from './app';
import { configFromEnv, EMAIL_CODE, HOST } from './config';

const config = configFromEnv();
const server = createServer({ config });

// A failure to listen arrives as this event and not as an exception from listen.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `stand-in server: port ${config.port} is already in use (set PORT to use another one)`
      : `stand-in server: ${error.message}`,
  );
  process.exit(1);
});

server.listen(config.port, HOST, () => {
  console.log(`Kestrova stand-in server on http://${HOST}:${config.port}/ (public address ${config.publicUrl})`);
  console.log(`Sign in as learner@kestrova.test / learner123; the e-mail code is ${EMAIL_CODE} (README: "Stand-in server").`);
});

/**
 * A second signal during shutdown must not close the server again.
 */
let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  // Closing refuses new connections and waits for the open ones, so those are cut next to let the
  // callback run.
  server.close(() => process.exit(0));
  server.closeAllConnections();
  // Forces the exit after two seconds; unref keeps the timer itself from holding the process open.
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
