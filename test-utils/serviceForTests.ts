import { startRecordingServer, type RecordingServer } from '@/core/testing/recordingServer';

import { testApiBase } from './apiBaseMock';

/**
 * A recording server for the whole test file, with the app's API base pointed at it (the
 * file must also mock constants/AppEnvironment with apiBaseMock). It is reset after each test.
 */
export function recordingServerForTests(): RecordingServer {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
    testApiBase.url = server.url;
  });
  afterEach(() => server?.reset());
  afterAll(() => server?.close());
  // The server starts after this returns, so callers get a stand-in that reaches it.
  return new Proxy({} as RecordingServer, {
    get: (_target, member) => Reflect.get(server as RecordingServer, member),
  });
}
