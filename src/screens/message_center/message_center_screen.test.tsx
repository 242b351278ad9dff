/*
 * Renders the message center with the app's providers and replaces four AuthService methods with
 * answers each test controls. Setup signs a user in, unless told not to, and returns the answers,
 * the spies and the provider. A test can swap an answer after rendering and then press a button to
 * see how the screen takes the next reply. Together the tests cover loading, opening, marking
 * read, reloading, failures and the signed-out case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aUserProvider, expectSnack, renderWithApp } from '../../../test/render';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { AuthService, type PlainMapResult } from '../../services/auth_service';
import { palette } from '../../theme/colors';
import { MessageCenterScreen } from './message_center_screen';

const campus = School.getAllSchools()[0];

/**
 * The texts default to what a successful read carries; the mark calls pass their own.
 */
const ok = (data: unknown, message = '获取成功'): Promise<PlainMapResult> =>
  Promise.resolve({ success: true, data, message });
/**
 * A refusal is a resolved result with success false, not a rejected promise, so the screen has to
 * look at the flag to notice it.
 */
const refused = (data: unknown = null): Promise<PlainMapResult> =>
  Promise.resolve({ success: false, data, message: 'token invalid' });

/**
 * Two unread messages and one read, which fits the default count of 2. The read one has no content
 * and a time that is not translated, so it also serves the tests for those cases.
 */
const SERVER_LIST = [
  { id: 11, title: 'Lesson reminder', content: 'Starts in 2 hours.', is_read: 0, time_ago: '刚刚' },
  { id: 12, title: 'Level up!', content: 'Mai is on level 3.', is_read: 0, time_ago: '3分钟前' },
  { id: 13, title: 'Photo day', content: '', is_read: 1, time_ago: '昨天' },
];

/**
 * Functions rather than ready results, so each call gets its own promise and a test can hold one
 * back.
 */
type Answers = {
  list: () => Promise<PlainMapResult>;
  count: () => Promise<PlainMapResult>;
  markOne: () => Promise<PlainMapResult>;
  markAll: () => Promise<PlainMapResult>;
};

/**
 * Tests override only the answers they care about; the rest describe a server on which everything
 * succeeds.
 */
async function setup(answers: Partial<Answers> = {}, signedIn = true) {
  const server: Answers = {
    list: () => ok(SERVER_LIST),
    count: () => ok({ count: 2 }),
    markOne: () => ok(null, '标记成功'),
    markAll: () => ok(null, '全部标记成功'),
    ...answers,
  };
  // The spies look up server.list and the others at the moment of the call. Assigning a new
  // function to the returned server therefore affects the next request, even after the screen is
  // rendered. They sit on the prototype, so they reach whichever instance the app uses.
  const calls = {
    getMessages: jest
      .spyOn(AuthService.prototype, 'getMessages')
      .mockImplementation(() => server.list()),
    getUnreadCount: jest
      .spyOn(AuthService.prototype, 'getUnreadCount')
      .mockImplementation(() => server.count()),
    markMessageAsRead: jest
      .spyOn(AuthService.prototype, 'markMessageAsRead')
      .mockImplementation(() => server.markOne()),
    markAllMessagesAsRead: jest
      .spyOn(AuthService.prototype, 'markAllMessagesAsRead')
      .mockImplementation(() => server.markAll()),
  };
  // The provider has to be ready before the user is set, and the user set before rendering, so
  // that the screen's first requests already have the token and campus.
  const userProvider = aUserProvider({ deviceToken: 'push-token' });
  await userProvider.ready;
  if (signedIn) await userProvider.setUser(User.fromJson({ id: 7, token: 'tok' }), campus);
  await renderWithApp(<MessageCenterScreen />, { userProvider });
  return { server, calls, userProvider };
}

/**
 * Counts cards by their test id prefix, so it holds whatever their titles or read state.
 */
function expectCards(count: number) {
  expect(screen.queryAllByTestId(/^message-card-/)).toHaveLength(count);
}

/** The header's badge with `count`, and the mark-all button beside it; neither for none. */
function expectUnread(count: number | null) {
  if (count === null) {
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.queryByRole('button', { name: en.markAllAsRead })).toBeNull();
  } else {
    expect(screen.getByTestId('unread-badge')).toHaveTextContent(String(count));
    expect(screen.getByRole('button', { name: en.markAllAsRead })).toBeOnTheScreen();
  }
}

/**
 * The async act lets the mocked answer and the updates that follow it settle before the test goes
 * on.
 */
const pressMarkAll = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: en.markAllAsRead }));
  });

beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers return and the prototype spies are removed, so neither carries over into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MessageCenterScreen', () => {
  test('lists the messages in server order with the unread badge and translated times', async () => {
    const { calls } = await setup();
    expectCards(3);
    // Each card is found by its time: "Just now", "3 minutes ago" and the untranslated "昨天".
    expect(screen.getAllByRole('button', { name: /ago|now|昨天/ })).toHaveLength(3);
    // A card is named by what it shows, its preview included, and a read one says so.
    expect(screen.getByRole('button', { name: 'Lesson reminder' })).toHaveAccessibleName(
      /Lesson reminderStarts in 2 hours\.Just now/,
    );
    expect(screen.getByRole('button', { name: 'Photo day' })).toHaveAccessibleName(
      /Photo day昨天Read/,
    );
    expectUnread(2);
    expect(screen.getByText('Just now')).toBeOnTheScreen();
    expect(screen.getByText('3 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('昨天')).toBeOnTheScreen();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(calls.getMessages).toHaveBeenCalledWith(campus, 'tok');
  });

  test('opening an unread message shows it and reads the count again once the server confirms', async () => {
    // Replaced by the resolver of the pending mark request, which lets the test look at the screen
    // before the server has answered.
    let confirm: (result: PlainMapResult) => void = () => undefined;
    const { calls, server } = await setup({
      count: () => ok({ count: 1 }),
      markOne: () => new Promise((resolve) => (confirm = resolve)),
    });
    fireEvent.press(screen.getByTestId('message-card-12'));
    await screen.findByTestId('message-detail');
    expect(
      within(screen.getByTestId('message-detail')).getByText('Mai is on level 3.'),
    ).toBeOnTheScreen();
    // The message is open but the server has not confirmed, so it must not be shown as read yet.
    expect(
      within(screen.getByTestId('message-detail')).queryByTestId('message-read-badge'),
    ).toBeNull();
    expect(calls.markMessageAsRead).toHaveBeenCalledWith(12, campus, 'tok');
    // The badge follows the count the server gave, here 1, not the two unread cards in the list.
    expectUnread(1);

    // Set before the confirmation, because confirming makes the screen ask for the count again and
    // that request must find the new answer.
    server.count = () => ok({ count: 0 });
    await act(async () => {
      confirm({ success: true, data: null, message: '标记成功' });
    });
    expect(calls.getUnreadCount).toHaveBeenCalledTimes(2);
    expectUnread(null);
    expect(
      within(screen.getByTestId('message-detail')).getByText(en.messageRead),
    ).toBeOnTheScreen();
    // Message 12 has lost its dot; the remaining one belongs to message 11.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  });

  test('a read message opens without a call; one without content says so', async () => {
    const { calls } = await setup();
    fireEvent.press(screen.getByTestId('message-card-13'));
    await screen.findByTestId('message-detail');
    expect(
      within(screen.getByTestId('message-detail')).getByText(en.noDetailContent),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('message-detail')).getByTestId('message-read-badge'),
    ).toBeOnTheScreen();
    // The message was already read, so there is nothing to confirm and the count of 2 stands.
    expect(calls.markMessageAsRead).not.toHaveBeenCalled();
    expectUnread(2);
  });

  test('opening a message while the count is already 0 keeps it at 0', async () => {
    await setup({ count: () => ok({ count: 0 }) });
    fireEvent.press(screen.getByTestId('message-card-11'));
    await screen.findByTestId('message-detail');
    // An empty async act gives the mark request and its follow-up time to finish before the
    // checks.
    await act(async () => undefined);
    expectUnread(null);
    // The message still turns read, leaving only the dot of message 12, although the count had
    // nothing left to lose.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  });

  test('a refused mark leaves the message unread and the count as it was', async () => {
    await setup({ markOne: () => refused() });
    fireEvent.press(screen.getByTestId('message-card-11'));
    await screen.findByTestId('message-detail');
    await act(async () => undefined);
    // Both the badge and the dots are checked, since the count and the list are separate pieces of
    // data.
    expectUnread(2);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
  });

  test('mark all read greys every card, empties the badge and says so', async () => {
    const { calls, server } = await setup();
    // Changed before the press so that a fresh read of the count agrees with everything being
    // marked.
    server.count = () => ok({ count: 0 });
    await pressMarkAll();
    expect(calls.markAllMessagesAsRead).toHaveBeenCalledWith(campus, 'tok');
    expectUnread(null);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expectSnack(en.markAllAsReadSuccess, palette.success);
  });

  test('a refused mark all changes nothing and says nothing', async () => {
    await setup({ markAll: () => refused() });
    await pressMarkAll();
    expectUnread(2);
    // A refused mark-all is silent, unlike a failed reload, which shows a snack.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a reload reads the count again; a failed one keeps the earlier list and says so', async () => {
    const { server, calls } = await setup();
    // The refusal carries an empty list, so keeping three cards proves that its data is not taken
    // over.
    server.list = () => refused([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.refreshMessages }));
    });
    // Two calls each: one from the first load and one from the refresh, with the count read again
    // even though the list fails.
    expect(calls.getMessages).toHaveBeenCalledTimes(2);
    expect(calls.getUnreadCount).toHaveBeenCalledTimes(2);
    expectCards(3);
    expectSnack(`${en.loadMessagesFailed}: token invalid`, palette.danger);
  });

  test('a first load that fails shows the error with Retry, never "No Messages"', async () => {
    const { server } = await setup({ list: () => refused() });
    // With no earlier list to fall back on, the failure must not look like an empty inbox.
    expect(screen.queryByText(en.noMessages)).toBeNull();
    expect(screen.getByText(en.loadingFailed)).toBeOnTheScreen();
    server.list = () => ok(SERVER_LIST);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.retry }));
    });
    expectCards(3);
  });

  test('a list it cannot read keeps the earlier one and tells the user why', async () => {
    const { server } = await setup();
    // The server reports success here, but an id that is not an integer makes the parsing fail,
    // and the screen treats that like a failed load.
    server.list = () => ok([{ id: 'x' }]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.refreshMessages }));
    });
    expectCards(3);
    // The exact reason is left open; the pattern only demands that some text follows the prefix.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      new RegExp(`^${en.loadMessagesFailed}: .+`),
    );
  });

  test('an empty list shows the empty state, without badge or mark-all button', async () => {
    await setup({ list: () => ok([]), count: () => ok({ count: 0 }) });
    expect(screen.getByText(en.noMessages)).toBeOnTheScreen();
    expect(screen.getByText(en.noMessagesDescription)).toBeOnTheScreen();
    expectUnread(null);
  });

  test('without a user nothing is asked of the server', async () => {
    const { calls } = await setup({}, false);
    expect(calls.getMessages).not.toHaveBeenCalled();
    expect(calls.getUnreadCount).not.toHaveBeenCalled();
    // Nothing was loaded, so the screen must not claim that there are no messages.
    expect(screen.queryByText(en.noMessages)).toBeNull();
  });
});
