/*
 * Draws the footer through a shared test kit and checks which modules it lists, which one it marks
 * as current and what a tap does to the route and the open documents. A test that needs a user
 * signs one in before drawing, as the bar takes its order from the user store. State is reset
 * after each test because the stores are global.
 */
import { screen, within } from '@testing-library/react';
import { aUser, renderFooter, resetFooterState, signInAs } from '../test/footerTestKit';
import { useDocumentStack } from './documentStack';

afterEach(resetFooterState);

const footer = () => screen.getByRole('navigation', { name: 'Modules' });
/**
 * Reads every button in page order, the closing "All" entry included, so expected lists must end
 * with it.
 */
const entryNames = () =>
  within(footer())
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('FooterBar', () => {
  // At most four modules are shown: the first row gives five keys and zvcalendar drops out.
  // Shorter orders are shown whole, and an empty one leaves just "All".
  it.each([
    [
      'the first four modules of a longer order',
      ['zvdashboard', 'zvperson', 'zvcompany', 'zvtask', 'zvcalendar'],
      ['Dashboard', 'Contacts', 'Companies', 'Activities', 'All'],
    ],
    [
      'every module of a three-module order',
      ['zvtask', 'zvroutes', 'zvquote'],
      ['Activities', 'My Routes', 'Quotes', 'All'],
    ],
    ['only "All" for an empty order', [], ['All']],
  ])('shows %s, then "All"', (_, mobilelayout, expected) => {
    signInAs(aUser({ mobilelayout }));
    renderFooter();
    expect(entryNames()).toEqual(expected);
  });

  // A screen whose module is not in the bar marks "All" instead. Comparing the full list of marked
  // buttons also proves that exactly one is marked.
  it.each([
    ['/contacts', 'Contacts'],
    ['/calendar', 'All'],
    ['/recent', 'All'],
  ])('on %s marks only %s as current', (path, current) => {
    signInAs();
    renderFooter(path);
    const marked = within(footer())
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'page');
    expect(marked.map((button) => button.textContent)).toEqual([current]);
  });

  // The class checks here and below need CSS module names to stay readable in tests.
  it('draws the current module in its selected picture and label colour', () => {
    signInAs();
    renderFooter('/contacts');
    const contacts = screen.getByRole('button', { name: 'Contacts' });
    const companies = screen.getByRole('button', { name: 'Companies' });
    expect(contacts).toHaveClass('current');
    expect(contacts.querySelector('svg')).toHaveAttribute('stroke', '#2576ac');
    expect(companies).not.toHaveClass('current');
    expect(companies.querySelector('svg')).toHaveAttribute('stroke', '#7b8794');
  });

  // The route equals the current path, so the tap must leave the stack alone, unlike a tap on
  // another module.
  it('choosing the module already shown keeps the open documents', async () => {
    signInAs();
    useDocumentStack.getState().openDocument('zvperson', { id: 'p1' });
    const { user } = renderFooter('/contacts');
    await user.click(screen.getByRole('button', { name: 'Contacts' }));
    expect(screen.getByTestId('path')).toHaveTextContent('/contacts');
    expect(useDocumentStack.getState().documents).toHaveLength(1);
  });

  it('choosing another module goes there and closes every open document', async () => {
    signInAs();
    useDocumentStack.getState().openDocument('zvperson', { id: 'p1' });
    useDocumentStack.getState().openDocument('zvcompany', { id: 'c1' });
    const { user } = renderFooter('/contacts');
    await user.click(screen.getByRole('button', { name: 'Companies' }));
    expect(screen.getByTestId('path')).toHaveTextContent('/companies');
    expect(useDocumentStack.getState().documents).toEqual([]);
  });

  // The camera module comes first in this order, so it is the first button. It still carries a
  // hidden name for assistive technology, which is why the test looks for the label class and not
  // for text.
  it('a module without a label shows none, only the settings picture', () => {
    signInAs(aUser({ mobilelayout: ['zvcamera', 'zvperson'] }));
    renderFooter();
    const [camera] = within(footer()).getAllByRole('button');
    expect(camera?.querySelector('.label')).toBeNull();
    expect(camera?.querySelector('svg')).toHaveClass('lucide-menu');
    expect(screen.getByRole('button', { name: 'Contacts' }).querySelector('.label')).not.toBeNull();
  });

  it('shows no "All" entry while nobody is signed in', () => {
    renderFooter();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  });
});
