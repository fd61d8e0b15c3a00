/* global window, document, location, indexedDB */
// The plain reference of an offline start: the same saved JSON read from IndexedDB, parsed,
// and its first tiles drawn as plain buttons, timed from the page's navigation start.

const FIRST_TILES = 10;

function request(idbRequest) {
  return new Promise((resolve, reject) => {
    idbRequest.onsuccess = () => resolve(idbRequest.result);
    idbRequest.onerror = () => reject(idbRequest.error);
  });
}

window.benchOffline = (async () => {
  const key = new URLSearchParams(location.search).get('key');
  const db = await request(indexedDB.open('zv-saved-copies'));
  const stored = await request(db.transaction('copies').objectStore('copies').get(key));
  const answer = JSON.parse(stored.sealed);
  const section = document.createElement('section');
  section.setAttribute('aria-label', 'Records');
  for (const record of answer.data.slice(0, FIRST_TILES)) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = String(record.companyname ?? '');
    section.append(button);
  }
  document.getElementById('app').append(section);
  db.close();
  return window.__bench.painted(() => section.isConnected);
})();
