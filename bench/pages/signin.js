/* global window */
// The sign-in reference: the same calls as the app, with nothing drawn: authenticate, then
// the profile, the system settings and the field definitions in parallel.

async function call(method, path, body, token) {
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = token;
  const answer = await fetch(path, { method, headers, body: body && JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer.json();
}

window.benchSignIn = async function benchSignIn(username, password) {
  const start = performance.now();
  const signIn = await call('POST', '/authenticate', { auth: { username, password } });
  const token = signIn.access_token.token;
  const userId = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))).unid;
  await Promise.all([
    call('GET', `/user/id/${encodeURIComponent(userId)}`, undefined, token),
    call('GET', '/controlpanel', undefined, token),
    call('POST', '/fielddef/list?getAllResults=true', { filter: {} }, token),
  ]);
  return performance.now() - start;
};
