import { COPIES_STORE, OWNER_KEY, placeKey, SAVED_COPIES_DB } from './savedCopiesLayout';

const PLACES = placeKey('');

/**
 * Run inline by the page's start-up check on an offline signed-in start, before any of the app's code
 * has come: opens the saved copies' database as it is (one that does not exist yet is not
 * made) and reads the owner and every place's note, so that the start screen's copies can
 * be asked for as soon as the app knows its screen. The database is left open for the app,
 * and closed for anyone who needs it changed.
 */
export const EARLY_COPIES_READ =
  'window.zvEarlyCopies=new Promise(function(d){' +
  `var r=indexedDB.open("${SAVED_COPIES_DB}");` +
  'r.onupgradeneeded=function(){r.transaction.abort()};r.onerror=function(){d()};' +
  'r.onsuccess=function(){var b=r.result;b.onversionchange=function(){b.close()};' +
  `try{var s=b.transaction("${COPIES_STORE}").objectStore("${COPIES_STORE}"),` +
  `q=IDBKeyRange.bound("${PLACES}","${PLACES}\\uffff"),` +
  `o=s.get("${OWNER_KEY}"),n=s.getAll(q),k=s.getAllKeys(q);` +
  'k.onsuccess=function(){var t={};k.result.forEach(function(x,i){t[x]=n.result[i]});' +
  'd({db:b,owner:o.result,notes:t})};' +
  's.transaction.onabort=function(){b.close();d()}}catch(e){b.close();d()}}})';
