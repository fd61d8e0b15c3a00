/* global window, document */
// The plain DOM reference of a list page: every tile of an answer drawn at once, with the
// app's markup and classes (handed in by the bench, read from the app's own tiles).

const digitsOf = (text) => String(text ?? '').replace(/\D/g, '');

function phone(value) {
  const digits = digitsOf(value);
  const local = digits.length === 10 ? digits : digits.length === 11 ? digits.slice(1) : '';
  if (!local) return '';
  const prefix = digits.length === 11 ? '+1 ' : '';
  return `${prefix}(${local.slice(0, 3)}) ${local.slice(3, 6)}-${local.slice(6)}`;
}

function address(record) {
  const postal = String(record.papostalcode ?? '');
  return (
    (record.physicaladdress ?? '') +
    (record.pacity ? `, ${record.pacity}` : '') +
    (record.pastate ? `, ${record.pastate}` : '') +
    '\n  ' +
    (postal.length > 4 ? postal.slice(0, 5) : '')
  );
}

function span(className, text) {
  const element = document.createElement('span');
  element.className = className;
  if (text) element.textContent = text;
  return element;
}

function tile(record, classes) {
  const name = String(record.companyname ?? '');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = classes.card;
  button.setAttribute('aria-label', name);
  // A tap opens the record, so the page keeps its answer, as the app does.
  button.addEventListener('click', () => opened.push(record.id));
  const titleRow = span(classes.titleRow);
  titleRow.append(span(classes.title, name));
  const aside = phone(record.companyphone);
  if (aside) titleRow.append(span(classes.aside, aside));
  const status = [record.status, record.marketingcategories].filter(Boolean).join(' - ');
  button.append(titleRow, span(classes.row, address(record)), span(classes.row, status));
  return button;
}

let section;
const opened = [];

function draw(records, classes) {
  const fragment = document.createDocumentFragment();
  for (const record of records) fragment.append(tile(record, classes));
  if (!section) {
    section = document.createElement('section');
    section.className = classes.section;
    section.setAttribute('aria-label', 'Records');
    document.getElementById('app').append(section);
  }
  section.replaceChildren(fragment);
}

const firstTileIs = (name) => () => section?.firstElementChild?.getAttribute('aria-label') === name;

window.benchList = {
  /** The list opened with its answer at hand: from drawing to the tiles on screen, in ms. */
  async enter(request, classes) {
    const records = await window.__bench.replay(request);
    const start = performance.now();
    draw(records, classes);
    const end = await window.__bench.painted(firstTileIs(String(records[0]?.companyname)));
    return end - start;
  },
  /** A new answer: from its arrival to its tiles on screen, in ms. */
  async replace(request, classes) {
    const records = await window.__bench.replay(request);
    draw(records, classes);
    const end = await window.__bench.painted(firstTileIs(String(records[0]?.companyname)));
    return end - window.__bench.answerEnd(new URL(request.url).pathname);
  },
};
