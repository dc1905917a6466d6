import { type FrameEvents, type FrameWindow, IframeSession, type PageEvent } from './iframeSession';

const ORIGIN = 'http://127.0.0.1:8787';

/** How a document came into the frame; "replace" is a navigation that took the place of the entry. */
type Came = 'navigate' | 'reload' | 'back_forward' | 'replace';

/** The browser tab's history: the app's own entries, then the frame's from `frameStart` on. */
class Tab {
  index = 2;
  length = 3;
  readonly frameStart = 2;

  add(): void {
    this.index++;
    this.length = this.index + 1;
  }
}

/** One document in the frame: its address, storage, history calls and event listeners. */
class FakePage implements FrameWindow {
  private readonly _listeners = new Map<string, ((event: PageEvent) => void)[]>();
  request_location_permission?: () => void;
  readonly pushed: (string | URL | null | undefined)[] = [];
  readonly backs = jest.fn();
  readonly reloads = jest.fn();
  tab = new Tab();
  came: Came = 'navigate';

  constructor(
    public href: string,
    private readonly _storage: Record<string, string> = {},
    private readonly _navigationApi = true,
  ) {}

  get location() {
    return { href: this.href, origin: new URL(this.href).origin, reload: this.reloads };
  }

  readonly history = ((page: FakePage) => ({
    get length() {
      return page.tab.length;
    },
    pushState: (_data: unknown, _unused: string, url?: string | URL | null) => {
      page.pushed.push(url);
      page.href = `${ORIGIN}${url}`;
      page.tab.add();
    },
    replaceState: (_data: unknown, _unused: string, url?: string | URL | null) => {
      page.href = `${ORIGIN}${url}`;
    },
    back: () => {
      page.backs();
      page.tab.index--;
    },
  }))(this);

  get performance() {
    const type = this.came === 'replace' ? 'navigate' : this.came;
    return { getEntriesByType: () => [{ type }] };
  }

  get navigation() {
    if (!this._navigationApi) return undefined;
    return { currentEntry: { index: this.tab.index - this.tab.frameStart } };
  }

  get localStorage() {
    return { getItem: (key: string) => this._storage[key] ?? null };
  }

  addEventListener(type: string, listener: (event: PageEvent) => void) {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }

  private _fire(type: string, target: unknown = null, prevented = false): PageEvent {
    const event = {
      target,
      defaultPrevented: prevented,
      preventDefault: () => void (event.defaultPrevented = true),
    };
    for (const listener of this._listeners.get(type) ?? []) listener(event);
    return event;
  }

  /** The browser moves this document to another of its entries: a step back, or a new fragment. */
  traverseTo(href: string, { hashChanged = true, newEntry = false } = {}) {
    if (newEntry) this.tab.add();
    this.href = href;
    this._fire('popstate');
    if (hashChanged) this._fire('hashchange');
  }

  /** A tap on `target`, after the page's own handlers; gives whether the browser would still follow it. */
  tap(target: unknown, { pageTakesIt = false } = {}): boolean {
    return !this._fire('click', target, pageTakesIt).defaultPrevented;
  }
}

/** A document of another origin: the browser refuses every read. */
const foreignPage = {
  get location(): never {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  },
} as unknown as FrameWindow;

type Load = <P extends FrameWindow>(page: P, came?: Came) => P;

function setUp(trustedOrigin = ORIGIN) {
  const events = {
    onProgress: jest.fn(),
    onLoadEnd: jest.fn(),
    onHistoryChange: jest.fn(),
    onLocationPermissionRequest: jest.fn(),
  } satisfies FrameEvents;
  const tab = new Tab();
  let current: FrameWindow | null = null;
  let loads = 0;
  const openInSystem = jest.fn();
  const session = new IframeSession(trustedOrigin, events, openInSystem);
  session.attach(() => current);
  /** The frame's load event for `page`; its first page takes the place of the frame's blank one. */
  const load: Load = (page, came = 'navigate') => {
    if (page instanceof FakePage) {
      page.tab = tab;
      page.came = came;
      if (loads > 0 && came === 'navigate') tab.add();
    }
    loads++;
    current = page;
    session.loaded();
    return page;
  };
  return { session, events, load, openInSystem };
}

it('reports each loaded page as finished, fully loaded and a new address', () => {
  const { events, load } = setUp();
  load(new FakePage(`${ORIGIN}/imediatas/?origem=app`));
  load(new FakePage(`${ORIGIN}/imediatas/suites/`));

  expect(events.onProgress.mock.calls).toEqual([[100], [100]]);
  expect(events.onLoadEnd).toHaveBeenCalledTimes(2);
  expect(events.onHistoryChange.mock.calls).toEqual([
    [`${ORIGIN}/imediatas/?origem=app`],
    [`${ORIGIN}/imediatas/suites/`],
  ]);
});

it('counts the pages it can step back to, and steps back only that far', () => {
  const { session, load } = setUp();
  const first = load(new FakePage(`${ORIGIN}/a/`));
  expect(session.canGoBack()).toBe(false);

  const second = load(new FakePage(`${ORIGIN}/b/`));
  expect(session.canGoBack()).toBe(true);

  session.goBack();
  expect(second.backs).toHaveBeenCalledTimes(1);
  // The step back loads the first page again: that is no new entry.
  load(first, 'back_forward');
  expect(session.canGoBack()).toBe(false);

  session.goBack();
  expect(first.backs).not.toHaveBeenCalled();
});

it('follows in-page history: pushState adds an entry, replaceState does not, both are reported', () => {
  const { session, events, load } = setUp();
  const page = load(new FakePage(`${ORIGIN}/a/`));

  page.history.replaceState(null, '', '/a/?passo=1');
  expect(session.canGoBack()).toBe(false);
  page.history.pushState(null, '', '/a/confirmacao/');
  expect(session.canGoBack()).toBe(true);

  // The page's own history still moved.
  expect(page.pushed).toEqual(['/a/confirmacao/']);
  expect(events.onHistoryChange.mock.calls.slice(1)).toEqual([
    [`${ORIGIN}/a/?passo=1`],
    [`${ORIGIN}/a/confirmacao/`],
  ]);

  session.goBack();
  page.traverseTo(`${ORIGIN}/a/?passo=1`, { hashChanged: false });
  expect(session.canGoBack()).toBe(false);
  expect(events.onHistoryChange).toHaveBeenLastCalledWith(`${ORIGIN}/a/?passo=1`);
});

it('takes a step to a fragment as a new entry, reported once', () => {
  const { session, events, load } = setUp();
  const page = load(new FakePage(`${ORIGIN}/a/`));

  page.traverseTo(`${ORIGIN}/a/#fotos`, { newEntry: true });
  expect(session.canGoBack()).toBe(true);
  expect(events.onHistoryChange).toHaveBeenCalledTimes(2);
  expect(events.onHistoryChange).toHaveBeenLastCalledWith(`${ORIGIN}/a/#fotos`);
});

it('a reload is no new entry', () => {
  const { session, load } = setUp();
  const page = load(new FakePage(`${ORIGIN}/a/`));
  session.reload();
  expect(page.reloads).toHaveBeenCalledTimes(1);
  load(page, 'reload');
  expect(session.canGoBack()).toBe(false);
});

describe('a page that reloads itself (the sign-in page does)', () => {
  it.each([1, 2, 5])('%i times on the first page: back leaves the frame', (reloads) => {
    const { session, load } = setUp();
    const page = load(new FakePage(`${ORIGIN}/a/`));
    for (let i = 0; i < reloads; i++) load(page, 'reload');
    expect(session.canGoBack()).toBe(false);
    session.goBack();
    expect(page.backs).not.toHaveBeenCalled();
  });

  it.each([1, 2, 5])('%i times on the second page: one step back, to the first', (reloads) => {
    const { session, load } = setUp();
    const first = load(new FakePage(`${ORIGIN}/a/`));
    const second = load(new FakePage(`${ORIGIN}/b/`));
    for (let i = 0; i < reloads; i++) load(second, 'reload');
    session.goBack();
    expect(second.backs).toHaveBeenCalledTimes(1);
    load(first, 'back_forward');
    expect(session.canGoBack()).toBe(false);
  });
});

describe("a load the count takes for a new entry, though the browser replaced the frame's", () => {
  it.each([
    [
      "with the frame's own entries (Navigation API): a replacement after a step back",
      (load: Load) => {
        const first = load(new FakePage(`${ORIGIN}/a/`));
        load(new FakePage(`${ORIGIN}/b/`));
        first.tab.index--;
        load(first, 'back_forward');
        return load(new FakePage(`${ORIGIN}/c/`), 'replace');
      },
    ],
    [
      "with only the tab's entry count: a replacement of the first page",
      (load: Load) => {
        load(new FakePage(`${ORIGIN}/a/`, {}, false));
        return load(new FakePage(`${ORIGIN}/b/`, {}, false), 'replace');
      },
    ],
  ])("never steps the tab back past the frame's first page, %s", (_case, walk) => {
    const { session, load } = setUp();
    const shown = walk(load);
    expect(session.canGoBack()).toBe(false);
    session.goBack();
    expect(shown.backs).not.toHaveBeenCalled();
  });
});

it('reads the local storage of the page shown, with its origin', async () => {
  const { session, load } = setUp();
  load(new FakePage(`${ORIGIN}/a/`, { '@zu:token': '"abc"' }));
  await expect(session.readLocalStorageItem('@zu:token')).resolves.toEqual({
    origin: ORIGIN,
    value: '"abc"',
  });
  await expect(session.readLocalStorageItem('other')).resolves.toEqual({
    origin: ORIGIN,
    value: null,
  });
});

describe('"request_location_permission"', () => {
  it('is given to each loaded page of the platform, and reaches the app with its origin', () => {
    const { events, load } = setUp(`${ORIGIN}/`);
    const first = load(new FakePage(`${ORIGIN}/a/`));
    first.request_location_permission!();
    const second = load(new FakePage(`${ORIGIN}/b/`));
    second.request_location_permission!();
    expect(events.onLocationPermissionRequest.mock.calls).toEqual([[ORIGIN], [ORIGIN]]);
  });

  it("is not given to a page the frame can read that is not the platform's", () => {
    const { events, load } = setUp('https://reservas.example.com.br');
    const page = load(new FakePage(`${ORIGIN}/a/`));
    expect(page.request_location_permission).toBeUndefined();
    expect(events.onLocationPermissionRequest).not.toHaveBeenCalled();
  });
});

describe('a page of another origin', () => {
  it('still counts as loaded, but gives no address, no storage and no way back', async () => {
    const { session, events, load } = setUp();
    load(new FakePage(`${ORIGIN}/a/`));
    load(foreignPage);

    expect(events.onProgress).toHaveBeenLastCalledWith(100);
    expect(events.onLoadEnd).toHaveBeenCalledTimes(2);
    expect(events.onHistoryChange).toHaveBeenCalledTimes(1);
    await expect(session.readLocalStorageItem('@zu:token')).resolves.toEqual({
      origin: null,
      value: null,
    });
    expect(session.canGoBack()).toBe(false);
    expect(() => session.goBack()).not.toThrow();
    expect(() => session.reload()).not.toThrow();
  });
});

describe('a tap on a link in the page', () => {
  /** An element inside a link, its address resolved as the browser does. */
  const inLink = (href: string) => ({
    closest: (selector: string) => (selector.split(', ').includes('a[href]') ? { href } : null),
  });

  it.each([
    ['tel:+551130000000', true],
    ['mailto:reservas@example.com.br', true],
    ['https://wa.me/5511999990000', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    [`${ORIGIN}/b/`, false],
    ['https://pagamentos.example.net/checkout', false],
  ])('%s goes to the system, not the frame: %s', (href, system) => {
    const { load, openInSystem } = setUp();
    const page = load(new FakePage(`${ORIGIN}/a/`));
    expect(page.tap(inLink(href))).toBe(!system);
    expect(openInSystem.mock.calls).toEqual(system ? [[href]] : []);
  });

  it("is left to the page's own handler, and a tap beside any link to the page", () => {
    const { load, openInSystem } = setUp();
    const page = load(new FakePage(`${ORIGIN}/a/`));
    expect(page.tap(inLink('tel:+551130000000'), { pageTakesIt: true })).toBe(false);
    expect(page.tap({ closest: () => null })).toBe(true);
    expect(page.tap(null)).toBe(true);
    expect(openInSystem).not.toHaveBeenCalled();
  });
});
