/*
 * Renders the activity document against a mock HTTP server and checks which of its two forms it
 * shows, what it sends on a save and what Cancel brings back. A test first calls `answer`, which
 * installs the server's replies and empties `saved`, then `renderDocument`, which puts a new query
 * client into the shared `queryClient`. The form on screen is recognised by its labels, and
 * updates are read back from `saved`. The hook after each test clears that client and drops the
 * handlers, so each test must install its own.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormSchema } from '../../forms/formSchema';
import { useDocumentStack } from '../../nav/documentStack';
import type { DocumentParams } from '../../nav/documentTypes';
import { useAuthStore } from '../../state/authStore';
import { useUserStore } from '../../state/userStore';
import { showToast } from '../../ui/showToast';
import { ActivityDocumentView } from './ActivityDocumentView';

// Vitest lifts this call above the imports, so the `showToast` imported here and the one the
// document uses are the same mock.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

/**
 * The handlers and the auth store must share this prefix: a request to another address matches no
 * handler and is reported as an error.
 */
const BASE = 'https://crm.test/api';
const server = setupServer();

const field = (name: string, label: string, type = 'text', more: object = {}) => ({
  config: { name, label, type, ...more },
});
/**
 * Both spellings are on offer, but only "Appointment" is among the default keyword values, so
 * choosing "appointment" leaves the task form in place.
 */
const categoryField = field('categories', 'Category', 'select', {
  options: ['Call', 'Appointment', 'Meeting', 'appointment'],
});
/**
 * The two forms share subject, category and description. Priority exists only here and Location
 * only in the appointment form, so those two labels tell which one is shown.
 */
const taskForm: FormSchema = {
  jsonschema: {
    layout: [
      field('subject', 'Subject'),
      categoryField,
      field('priority', 'Priority'),
      field('description', 'Description', 'textarea'),
    ],
  },
};
const appointmentForm: FormSchema = {
  jsonschema: {
    layout: [
      field('subject', 'Subject'),
      categoryField,
      field('location', 'Location'),
      field('description', 'Description', 'textarea'),
    ],
  },
};

/**
 * `type` has no field in either form, so a save that still carries it shows that the record is
 * sent whole. There is no location, so one found later was typed in the test.
 */
const storedTask = {
  id: 't1',
  subject: 'Call Acme',
  categories: 'Call',
  priority: 'High',
  description: 'About the renewal',
  type: 0,
};

/**
 * Bodies of updates to t1 only; a creation goes to another path and is not noted here.
 */
let saved: unknown[];

function answer(options: { task?: Record<string, unknown>; keywordValues?: string[] } = {}) {
  saved = [];
  // Only a list left out gets the default; an empty one stays empty and would make every category
  // take the task form.
  const keywordValues = options.keywordValues ?? ['Appointment', 'Meeting'];
  server.use(
    http.get(`${BASE}/keyword/name/TASK_TYPE_APPOINTMENT`, () =>
      HttpResponse.json({
        keyword: {
          name: 'TASK_TYPE_APPOINTMENT',
          options: keywordValues.map((value) => ({ label: value, value })),
        },
      }),
    ),
    http.get(`${BASE}/form/name/TaskForm-Mobile`, () => HttpResponse.json({ form: taskForm })),
    http.get(`${BASE}/form/name/ApptTaskForm-mobile`, () =>
      HttpResponse.json({ form: appointmentForm }),
    ),
    http.get(`${BASE}/task/id/t1`, () => HttpResponse.json({ task: options.task ?? storedTask })),
    http.post(`${BASE}/task/getdefaultdoc`, () =>
      HttpResponse.json({ task: { id: '', subject: '', categories: 'Call', owner: 'u1' } }),
    ),
    http.put(`${BASE}/task/id/t1`, async ({ request }) => {
      const body = (await request.json()) as { task: Record<string, unknown> };
      saved.push(body);
      // Echoes what was sent, so the values shown after a save are those of the request.
      return HttpResponse.json({ task: { ...body.task, modified: 'now' } });
    }),
    http.get(`${BASE}/attachment/list/source/id/:id`, () => HttpResponse.json({ data: [] })),
  );
}

let queryClient: QueryClient;

function renderDocument(params: DocumentParams | undefined) {
  // A new client for each test matters because the appointment categories never go stale: a shared
  // one would carry one test's keyword list into the next. Without retries a failed read is
  // reported at once.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <ActivityDocumentView type="zvtask" params={params} active position="top" stackSize={1} />
    </QueryClientProvider>,
  );
  return queryClient;
}

const title = (text: string) => screen.findByRole('heading', { name: text });
/**
 * Looks at once, without waiting, so the form must already be on screen and open for editing;
 * `title` waits instead.
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  useAuthStore.getState().storeBaseURL(BASE);
});
afterAll(() => server.close());
// These stores are shared by the whole module, so documents or licences left by one test would
// show up in the next.
beforeEach(() => {
  useDocumentStack.setState({ documents: [] });
  useUserStore.setState({ licenses: [] });
});
afterEach(async () => {
  // Cancelled before clearing, so that a reply still under way does not land in a cache already
  // emptied.
  await queryClient.cancelQueries();
  queryClient.clear();
  server.resetHandlers();
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('ActivityDocumentView', () => {
  it.each([
    { categories: 'Call', form: 'task', shows: 'Priority', hides: 'Location' },
    { categories: 'Meeting', form: 'appointment', shows: 'Location', hides: 'Priority' },
    // Letter case counts: "appointment" is not among the appointment categories.
    { categories: 'appointment', form: 'task', shows: 'Priority', hides: 'Location' },
    { categories: '', form: 'task', shows: 'Priority', hides: 'Location' },
    { categories: undefined, form: 'task', shows: 'Priority', hides: 'Location' },
  ])('an activity of category $categories opens with the $form form', async (row) => {
    // JSON leaves out a member that is undefined, so the last row's reply has no `categories` at
    // all, while the row before it sends an empty string.
    answer({ task: { ...storedTask, categories: row.categories } });
    renderDocument({ id: 't1' });

    await title('Call Acme');
    expect(screen.getByText(row.shows)).toBeInTheDocument();
    expect(screen.queryByText(row.hides)).not.toBeInTheDocument();
  });

  it('switches the form with the category while editing and keeps every value entered', async () => {
    answer();
    const user = userEvent.setup();
    renderDocument({ id: 't1' });

    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await user.clear(input('Subject'));
    await user.type(input('Subject'), 'Visit Acme');
    // Typing adds to the end of the stored value: "High" becomes "High!".
    await user.type(input('Priority'), '!');

    await user.selectOptions(input('Category'), 'Appointment');
    expect(screen.queryByLabelText('Priority')).not.toBeInTheDocument();
    expect(input('Subject')).toHaveValue('Visit Acme');
    expect(input('Description')).toHaveValue('About the renewal');
    await user.type(input('Location'), 'Head office');

    // The Priority field was gone while the appointment form was shown, so finding "High!" again
    // proves that the value is kept apart from the fields on screen.
    await user.selectOptions(input('Category'), 'Call');
    expect(screen.queryByLabelText('Location')).not.toBeInTheDocument();
    expect(input('Priority')).toHaveValue('High!');
    expect(input('Subject')).toHaveValue('Visit Acme');

    await user.selectOptions(input('Category'), 'Meeting');
    expect(input('Location')).toHaveValue('Head office');

    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // The appointment form is showing at the save, yet the priority edited in the task form goes
    // out too: the body holds all values, not just those of the visible form.
    expect(saved[0]).toEqual({
      task: {
        ...storedTask,
        subject: 'Visit Acme',
        priority: 'High!',
        categories: 'Meeting',
        location: 'Head office',
      },
    });
    expect(await title('Visit Acme')).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('success', 'Changes Saved!');
    expect(screen.getByText('Head office')).toBeInTheDocument();
  });

  it('Cancel restores the values and the form of the category before editing', async () => {
    answer();
    const user = userEvent.setup();
    renderDocument({ id: 't1' });

    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await user.type(input('Subject'), ' soon');
    await user.selectOptions(input('Category'), 'Appointment');
    await user.type(input('Location'), 'Head office');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(await title('Call Acme')).toBeInTheDocument();
    expect(screen.getByText('Priority')).toBeInTheDocument();
    expect(screen.queryByText('Location')).not.toBeInTheDocument();
    // The text must match whole, so the title "Call Acme" does not count; this is the restored
    // category.
    expect(screen.getByText('Call')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(saved).toEqual([]);
  });

  it('a save refreshes every cached query of activities, and only those', async () => {
    answer();
    const user = userEvent.setup();
    const client = renderDocument({ id: 't1' });
    // The first three keys start with "tasks" and must all be marked; "companies" must not.
    // Nothing on screen uses these entries, so they are not fetched again and the mark stays to be
    // read.
    const keys = [['tasks'], ['tasks', 'u1'], ['tasks', 'My', { search: '' }], ['companies']];
    for (const key of keys) client.setQueryData(key, []);

    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saved).toHaveLength(1));

    // The marking follows the server's reply, which may come after the request was noted in
    // `saved`, hence a second wait.
    await waitFor(() =>
      expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
        true,
        true,
        true,
        false,
      ]),
    );
  });

  it.each([
    { keywordValues: ['Appointment'], shows: 'Location' },
    { keywordValues: ['Meeting'], shows: 'Priority' },
  ])(
    'a new appointment from the calendar takes the appointment form when $keywordValues lists its category',
    async ({ keywordValues, shows }) => {
      answer({ keywordValues });
      // Without an id the server's blank activity is loaded and these values are laid over it: its
      // category "Call" gives way to "Appointment", which then decides the form.
      renderDocument({
        values: { categories: 'Appointment', subject: 'Demo', duedate: '2025-01-15 14:00:00' },
      });

      // Save is there without a tap on Edit, so a new activity opens ready for editing.
      expect(await screen.findByRole('button', { name: 'Save' })).toBeInTheDocument();
      expect(input('Subject')).toHaveValue('Demo');
      expect(input('Category')).toHaveValue('Appointment');
      expect(input(shows)).toBeInTheDocument();
    },
  );

  it('a new activity: Cancel closes it; its first save creates it and the next one updates it', async () => {
    answer();
    const created: unknown[] = [];
    server.use(
      http.put(`${BASE}/task`, async ({ request }) => {
        const body = (await request.json()) as { task: Record<string, unknown> };
        created.push(body);
        // The id given here turns the next save into an update of t1, which `saved` notes instead
        // of `created`.
        return HttpResponse.json({ task: { ...body.task, id: 't1' } });
      }),
    );
    // The document is rendered on its own, not from the stack; this entry is what a closing Cancel
    // would remove.
    useDocumentStack.getState().openDocument('zvtask');
    const user = userEvent.setup();
    renderDocument(undefined);

    await user.type(await screen.findByLabelText('Subject'), 'Follow up');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await title('Follow up')).toBeInTheDocument();
    // The empty id makes it a creation; category and owner come from the blank activity and are
    // sent along untouched.
    expect(created).toEqual([
      { task: { id: '', subject: 'Follow up', categories: 'Call', owner: 'u1' } },
    ]);

    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.selectOptions(input('Category'), 'Meeting');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ task: { id: 't1', categories: 'Meeting' } });
    expect(created).toHaveLength(1);

    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Once saved, Cancel only ends the editing, so the document stays on the stack.
    expect(useDocumentStack.getState().documents).toHaveLength(1);
  });

  it('Cancel on a new activity closes it unsaved', async () => {
    answer();
    useDocumentStack.getState().openDocument('zvtask');
    const user = userEvent.setup();
    renderDocument({ values: { subject: 'Draft' } });

    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Never saved, so Cancel takes the document off the stack instead of returning to a read view.
    expect(useDocumentStack.getState().documents).toEqual([]);
  });

  it('opens with the task form and says so when the appointment categories cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // "Meeting" would normally call for the appointment form; with the list unreadable no category
    // matches and the task form is taken.
    answer({ task: { ...storedTask, categories: 'Meeting' } });
    // Added after the handlers of `answer`, so it is tried first and hides the keyword reply given
    // there.
    server.use(
      http.get(`${BASE}/keyword/name/TASK_TYPE_APPOINTMENT`, () =>
        HttpResponse.json(
          { errors: [{ code: 'E', detail: 'Keyword store offline' }] },
          { status: 500 },
        ),
      ),
    );
    renderDocument({ id: 't1' });

    await title('Call Acme');
    expect(screen.getByText('Priority')).toBeInTheDocument();
    // The server's own detail is shown, not the general text kept for this failure.
    expect(showToast).toHaveBeenCalledWith('fail', 'Keyword store offline');
  });
});
