/*
 * Follows one base URL from setBaseURL through the auth store to the build record and to the
 * requests of sign-in and the api client, caught by a mock server.
 */
import { http, HttpResponse } from 'msw';
import { api, setBaseURL } from '../net/apiClient';
import { authenticate } from '../net/signInClient';
import { useAuthStore } from '../state/authStore';
import { at, startTestServer, TEST_BASE_URL } from '../test/testServer';
import { createBuildInfo } from './buildInfo';

const server = startTestServer();

describe('the base URL, held by the auth store alone', () => {
  it('is what the build record shows and where sign-in and every call go, from the moment it is set', async () => {
    // Made before the URL is set, so the later checks hold only while baseURI reads the store at
    // each access.
    const buildInfo = createBuildInfo();
    expect(buildInfo.api.baseURI).toBe('');

    const seen: string[] = [];
    server.use(
      http.post(at('/authenticate'), ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ access_token: { token: 't' } });
      }),
      http.get(at('/ping'), ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({});
      }),
    );
    setBaseURL('tenant');
    await authenticate('ann', 'pw');
    await api.get('/ping');

    expect(useAuthStore.getState().baseURL).toBe(TEST_BASE_URL);
    expect(buildInfo.api.baseURI).toBe(TEST_BASE_URL);
    // JSON.stringify runs the getter, so the written record carries the URL of that moment.
    expect(JSON.parse(JSON.stringify(buildInfo))).toMatchObject({
      api: { baseURI: TEST_BASE_URL },
    });
    expect(seen).toEqual([at('/authenticate'), at('/ping')]);
  });
});
