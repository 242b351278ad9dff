import { renderHook } from '@testing-library/react-native';

type Entry = { readonly state: unknown; readonly url: string };

/**
 * The browser's session history as scripts meet it: steps a script asks for arrive later, each
 * with its `popstate`; the browser's own back button moves at once. A step past either end would
 * leave the app.
 */
class FakeBrowser extends EventTarget {
  entries: Entry[] = [{ state: { id: 'home' }, url: '/home' }];
  index = 0;
  leftTheApp = false;
  readonly history = {
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state, url: String(url ?? this.location.href) });
      this.index += 1;
    },
    back: () => {
      this.go(-1);
    },
    forward: () => {
      this.go(1);
    },
    get state(): unknown {
      return browser.entries[browser.index].state;
    },
  };

  reset(): void {
    this.entries = [{ state: { id: 'home' }, url: '/home' }];
    this.index = 0;
    this.leftTheApp = false;
  }

  get location() {
    return { href: this.entries[this.index].url };
  }

  /** The back button of the browser itself. */
  pressBack(): void {
    this.arrive(this.index - 1);
  }

  private go(delta: number): void {
    setTimeout(() => {
      this.arrive(this.index + delta);
    }, 0);
  }

  private arrive(index: number): void {
    if (index < 0 || index >= this.entries.length) {
      this.leftTheApp = true;
      return;
    }
    this.index = index;
    const event = new Event('popstate');
    Object.defineProperty(event, 'state', { value: this.entries[index].state });
    this.dispatchEvent(event);
  }
}

// The module listens to the window it finds when it loads.
const browser = new FakeBrowser();
Object.defineProperty(globalThis, 'window', { value: browser, configurable: true });
const { useBackDismiss } = jest.requireActual<typeof import('./index.web')>('./index.web');

/** What the navigator hears of history: the states it is told it arrived at. */
const heardByNavigator: unknown[] = [];
// Added after the module's own listener, as the navigator's is.
browser.addEventListener('popstate', (event) => {
  heardByNavigator.push((event as PopStateEvent).state);
});

beforeEach(() => {
  jest.useFakeTimers();
  browser.reset();
  heardByNavigator.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/** A dialog shown over the home screen; `close` closes it with its own button. */
function showDialog() {
  const view = renderHook(
    ({ visible }: { visible: boolean }) => {
      useBackDismiss(visible, () => undefined);
    },
    { initialProps: { visible: true } },
  );
  return {
    close: () => {
      view.rerender({ visible: false });
    },
  };
}

const openTrialScreen = () => {
  browser.history.pushState({ id: 'trial' }, '', '/trial');
};

describe('a dialog closed as a screen opens over it', () => {
  test('back soon after lands on the screen below, once, and never leaves the app', () => {
    const dialog = showDialog();
    dialog.close();
    openTrialScreen();
    // The back button is pressed before the closing's own step has had its turn.
    browser.pressBack();
    jest.runAllTimers();
    expect(browser.leftTheApp).toBe(false);
    expect(browser.history.state).toEqual({ id: 'home' });
    expect(heardByNavigator).toEqual([{ id: 'home' }]);
  });

  test('a screen opened while the step back is on its way stays on top', () => {
    const dialog = showDialog();
    dialog.close();
    // The closing's step back has been asked for; the screen opens before it arrives.
    jest.advanceTimersToNextTimer();
    openTrialScreen();
    jest.runAllTimers();
    expect(browser.history.state).toEqual({ id: 'trial' });
    expect(heardByNavigator).toEqual([]);

    browser.pressBack();
    jest.runAllTimers();
    expect(browser.history.state).toEqual({ id: 'home' });
    expect(heardByNavigator).toEqual([{ id: 'home' }]);
  });
});

test('a dialog closed on its own takes its entry back, unheard by the navigator', () => {
  const dialog = showDialog();
  expect(browser.entries).toHaveLength(2);
  dialog.close();
  jest.runAllTimers();
  expect(browser.index).toBe(0);
  expect(heardByNavigator).toEqual([]);
});

test('back while a dialog is shown closes it and keeps the screen', () => {
  const onDismiss = jest.fn();
  renderHook(() => {
    useBackDismiss(true, onDismiss);
  });
  browser.pressBack();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(heardByNavigator).toEqual([]);
});

test('a sheet that turns busy keeps its one entry: back waits, then closes it once idle', () => {
  const onDismiss = jest.fn();
  const view = renderHook(
    ({ isBusy }: { isBusy: boolean }) => {
      useBackDismiss(true, onDismiss, isBusy);
    },
    { initialProps: { isBusy: false } },
  );
  view.rerender({ isBusy: true });
  jest.runAllTimers();
  expect(browser.entries).toHaveLength(2);
  browser.pressBack();
  expect(onDismiss).not.toHaveBeenCalled();
  expect(browser.entries).toHaveLength(2);

  view.rerender({ isBusy: false });
  browser.pressBack();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(heardByNavigator).toEqual([]);
});
