import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { getIt } from '../../../platform/registry';
import { MemoryStore } from '../../core/key_value_store';
import { Prefs } from '../../core/prefs';
import { KestrovaApiService, KestrovaApiServiceToken } from '../api_service';
import { RecordingServer } from './recording_server';

export interface FacadeServer {
  readonly server: RecordingServer;
  /** How many REST clients the registry has built since the test began. */
  readonly clientsBuilt: number;
}

/**
 * For facade tests: a recording server on loopback, an empty preference store, and the real
 * REST client registered as a factory against that server, counted per lookup.
 */
export function recordingFacadeServer(): FacadeServer {
  let server: RecordingServer | undefined;
  let built = 0;
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    Prefs.resetForTests();
    await Prefs.load(new MemoryStore());
    server!.reply = {};
    server!.requests.length = 0;
    built = 0;
    getIt.reset();
    getIt.registerFactory(KestrovaApiServiceToken, () => {
      built++;
      return KestrovaApiService.create({ baseUrl: server!.baseUrl() });
    });
  });
  afterEach(() => {
    getIt.reset();
    Prefs.resetForTests();
  });
  return {
    get server() {
      if (!server) throw new Error('the server starts before the first test');
      return server;
    },
    get clientsBuilt() {
      return built;
    },
  };
}
