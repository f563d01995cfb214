import { getHealthCheckAsync } from './getHealthCheckAsync';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { UNREACHABLE_API } from '../testing/requestHookTestBed';

const DOWN = `${UNREACHABLE_API}/healthcheck`;

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const healthUrl = () => `${server.url}api/healthcheck`;
const logLines = () => jest.mocked(console.log).mock.calls.map((call) => call.join(' '));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getHealthCheckAsync', () => {
  test('with both addresses unreachable: two empty records and no line', async () => {
    const result = await getHealthCheckAsync({
      backEndUrl: DOWN,
      frontEndUrl: DOWN,
      showLog: true,
    });
    expect(result).toEqual({ backEnd: {}, frontEnd: {} });
    expect(logLines()).toEqual([]);
  });

  test('a back end responding writes one line from app, version and message', async () => {
    const document = { app: 'cellar-service', version: '2.1.0', message: 'OK', uptime: 12 };
    server.respondWith({ status: 200, body: document });

    const result = await getHealthCheckAsync({
      backEndUrl: healthUrl(),
      frontEndUrl: DOWN,
      showLog: true,
    });

    expect(result).toEqual({ backEnd: document, frontEnd: {} });
    expect(logLines()).toEqual(['[Back End] cellar-service v2.1.0: OK']);
    expect(server.lastRequest()).toMatchObject({ method: 'GET', body: '' });
    expect(server.lastRequest().headers.authorization).toBeUndefined();
  });

  test('members the document lacks show as "?", other values in JSON form', async () => {
    server.respondWith({ status: 200, body: { app: 'web', version: 3 } });
    await getHealthCheckAsync({ backEndUrl: DOWN, frontEndUrl: healthUrl(), showLog: true });
    expect(logLines()).toEqual(['[Front End] web v3: ?']);
  });

  test.each([
    {
      name: 'an error response with a JSON object is still the result',
      response: { status: 500, body: { app: 'cellar-service', message: 'database down' } },
      backEnd: { app: 'cellar-service', message: 'database down' },
    },
    {
      name: 'a response that is not JSON',
      response: { status: 200, rawBody: '<html>' },
      backEnd: {},
    },
    { name: 'JSON that is not an object', response: { status: 200, body: [1, 2] }, backEnd: {} },
    { name: 'JSON null', response: { status: 200, rawBody: 'null' }, backEnd: {} },
  ])('$name', async ({ response, backEnd }) => {
    server.respondWith(response);
    const result = await getHealthCheckAsync({ backEndUrl: healthUrl(), frontEndUrl: DOWN });
    expect(result).toEqual({ backEnd, frontEnd: {} });
    expect(logLines()).toEqual([]);
  });

  test('by default it asks the page’s two health addresses, back end first, and writes nothing', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('{"app":"a","version":"1","message":"m"}'));
    const result = await getHealthCheckAsync();
    expect(fetchSpy.mock.calls).toEqual([['/api/healthcheck'], ['/healthcheck.json']]);
    expect(result.frontEnd).toEqual({ app: 'a', version: '1', message: 'm' });
    expect(logLines()).toEqual([]);
  });
});
