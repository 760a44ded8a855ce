// Browser figures in headless Chromium (phone-sized), each case interleaved with its baseline.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import {
  DASHBOARD_TILE,
  WELCOME_LEAD,
  openApp,
  shown,
  signInByPassword,
  waitForDashboard,
} from '../e2e/support/session';
import { DEMO_LAWYERS } from '../server/src/db/seed/demo';
import { DEFAULT_SEED_LAWYER_PASSWORD } from '../server/src/settings';
import { median, type Figure } from './figures';
import { addConversation, startBenchServer } from './server';

/**
 * The blank app draws this very line; the watcher compares whole texts, so the two must stay the
 * same letter for letter.
 */
const BLANK_LINE = 'به وکیل خوش آمدید';
/**
 * addConversation numbers its messages from 1, so these are the last ones of the rooms with 20 and
 * 2,000; a text is matched whole, so number 20 is not taken for 2000.
 */
const NEWEST_OF_20 = 'پیام شماره 20';
const NEWEST_OF_2000 = 'پیام شماره 2000';

// When each awaited text was first drawn, read in the page itself: at the first animation frame
// after a DOM change that put the text in a visible element whose font is ready. The page reports
// it through a binding: polling from outside (the driver's back-off of 20, 50, 100, 100, 500 ms)
// would measure its own schedule, and the driver's selector engine, compiled in the page on its
// first query, would take some 10 ms of the very start-up it measures.
const DRAWN_BINDING = '__benchDrawn';

const WATCH_TEXTS = (texts: readonly string[]) => `(() => {
  const wanted = ${JSON.stringify(texts)};
  const drawnAt = {};
  let queued = false;
  const drawn = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (
        element &&
        element.textContent.trim() === text &&
        element.checkVisibility({ visibilityProperty: true }) &&
        document.fonts.check(getComputedStyle(element).font, text)
      )
        return true;
    }
    return false;
  };
  const check = () => {
    queued = false;
    const all = document.body ? document.body.textContent : '';
    for (const text of wanted) {
      if (drawnAt[text] !== undefined || !all.includes(text) || !drawn(text)) continue;
      drawnAt[text] = performance.now();
      window.${DRAWN_BINDING}(text, drawnAt[text]);
    }
  };
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // A text whose font arrives after the text is only drawn then.
  document.fonts.addEventListener('loadingdone', () => requestAnimationFrame(check));
})();`;

interface WatchedPage {
  page: Page;
  context: BrowserContext;
  /** Navigates, then resolves with the milliseconds from the start of that navigation to the
   * frame that first drew the text. */
  timeTo(text: string, navigate: (page: Page) => Promise<unknown>): Promise<number>;
}

async function watchedPage(browser: Browser): Promise<WatchedPage> {
  const { page, context } = await openPhonePage(browser);
  const waiting = new Map<string, (at: number) => void>();
  await context.exposeBinding(DRAWN_BINDING, (_source, text: string, at: number) => {
    waiting.get(text)?.(at);
    waiting.delete(text);
  });
  await context.addInitScript({
    content: WATCH_TEXTS([BLANK_LINE, WELCOME_LEAD, DASHBOARD_TILE, NEWEST_OF_20, NEWEST_OF_2000]),
  });
  const timeTo = async (text: string, navigate: (page: Page) => Promise<unknown>) => {
    // Listening before navigating: the page may report before the navigation call returns.
    const drawn = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`The page never drew "${text}".`)), 60_000);
      waiting.set(text, (at) => {
        clearTimeout(timer);
        resolve(at);
      });
    });
    await navigate(page);
    return drawn;
  };
  return { page, context, timeTo };
}

// Each case waits for its text from the page's own report; navigation resolves at once.
const ARRIVED = { waitUntil: 'commit' } as const;
const goTo = (url: string) => (page: Page) => page.goto(url, ARRIVED);
const reload = (page: Page) => page.reload(ARRIVED);

async function coldStart(browser: Browser, url: string, text: string): Promise<number> {
  const watched = await watchedPage(browser);
  try {
    return await watched.timeTo(text, goTo(url));
  } finally {
    await watched.context.close();
  }
}

// Live timers of the page: its setTimeout and setInterval, counted until they end. A plain
// script text: the page runs it before its own.
const COUNT_TIMERS = `(() => {
  const live = new Set();
  for (const [start, clear, once] of [['setTimeout', 'clearTimeout', true], ['setInterval', 'clearInterval', false]]) {
    const begin = window[start].bind(window);
    const end = window[clear].bind(window);
    window[start] = (callback, ...rest) => {
      const id = begin(typeof callback === 'function' ? (...args) => { if (once) live.delete(id); callback(...args); } : callback, ...rest);
      live.add(id);
      return id;
    };
    window[clear] = (id) => { live.delete(id); end(id); };
  }
  window.__liveTimers = () => live.size;
})();`;

/**
 * One reading of the leak page. The heap comes from the engine's metrics, code and kept from
 * summing a snapshot, so the two need not add up to it.
 */
interface PageCounts {
  heap: number;
  /** Of the heap snapshot's self sizes: what the engine compiled (machine code, bytecode, type
   * feedback), and the rest, which is what the page's own objects keep. */
  code: number;
  kept: number;
  listeners: number;
  timers: number;
  nodes: number;
}

/**
 * The snapshot's nodes are one flat list of numbers: each node takes as many entries as
 * node_fields has names, in that order, and its type is an index into node_types[0].
 */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

// Self sizes of a heap snapshot by node type. Blink's own objects ('native') are not in the
// engine's heap figure, so they are left out here too.
async function heapSplit(cdp: CDPSession): Promise<{ code: number; kept: number }> {
  const chunks: string[] = [];
  // The text comes in pieces while the command runs, so the listener is on before it is sent, and
  // only the joined pieces parse as JSON.
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let kept = 0;
  // Steps from node to node: were there 7 fields with type first and self_size fourth, the third
  // node would start at 14 and its size stand at 17.
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = typeNames[nodes[at + typeAt]];
    // Synthetic nodes, like native ones, go into neither sum.
    if (type === 'code') code += nodes[at + sizeAt];
    else if (type !== 'native' && type !== 'synthetic') kept += nodes[at + sizeAt];
  }
  return { code, kept };
}

async function counts(page: Page, cdp: CDPSession): Promise<PageCounts> {
  // Timers that are about to fire (a toast, a debounce) settle first.
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass frees what the first one only released, such as objects that waited for a
  // finalizer.
  await cdp.send('HeapProfiler.collectGarbage');
  // Read before the snapshot is taken, so that the work of taking it is not in the figures.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heap: metric('JSHeapUsedSize'),
    ...(await heapSplit(cdp)),
    listeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
    timers: await page.evaluate(() =>
      (window as unknown as { __liveTimers: () => number }).__liveTimers(),
    ),
  };
}

export async function browserFigures(
  appWebDir: string,
  blankWebDir: string,
  samples: number,
  cycles: number,
): Promise<Figure[]> {
  const app = await startBenchServer({ webDir: appWebDir });
  const blank = await startBenchServer({ webDir: blankWebDir });
  const room20 = addConversation(app, 20, 'موکل بیست');
  const room2000 = addConversation(app, 2000, 'موکل دو هزار');
  const browser = await launchBrowser();
  const signIn = async (): Promise<WatchedPage> => {
    const watched = await watchedPage(browser);
    await openApp(watched.page, app.url);
    await signInByPassword(watched.page, DEMO_LAWYERS.approved.phone, DEFAULT_SEED_LAWYER_PASSWORD);
    return watched;
  };
  try {
    const blankCold: number[] = [];
    const welcomeCold: number[] = [];
    for (let i = 0; i < samples; i += 1) {
      blankCold.push(await coldStart(browser, blank.url, BLANK_LINE));
      welcomeCold.push(await coldStart(browser, app.url, WELCOME_LEAD));
    }

    // Signed in: a reload lands on the dashboard; the blank page reloads beside it.
    const signed = await signIn();
    const blankPage = await watchedPage(browser);
    await blankPage.timeTo(BLANK_LINE, goTo(blank.url));
    await signed.page.goto(`${app.url}/Dashboard`);
    await waitForDashboard(signed.page);
    const blankWarm: number[] = [];
    const dashboardWarm: number[] = [];
    for (let i = 0; i < samples; i += 1) {
      blankWarm.push(await blankPage.timeTo(BLANK_LINE, reload));
      dashboardWarm.push(await signed.timeTo(DASHBOARD_TILE, reload));
    }
    await blankPage.context.close();

    const roomUrl = (room: { orderId: number; userId: number }) =>
      `${app.url}/chat/${room.orderId}/${room.userId}`;
    const small: number[] = [];
    const large: number[] = [];
    for (let i = 0; i < samples; i += 1) {
      small.push(await signed.timeTo(NEWEST_OF_20, goTo(roomUrl(room20))));
      large.push(await signed.timeTo(NEWEST_OF_2000, goTo(roomUrl(room2000))));
    }
    await signed.context.close();

    const figures: Figure[] = [
      {
        name: 'start-up to the welcome screen, fresh browser (blank app = 1)',
        unit: 'ms',
        value: median(welcomeCold),
        baseline: median(blankCold),
        goal: 1.5,
      },
      {
        name: 'signed in, reload to the dashboard (blank app reloaded = 1)',
        unit: 'ms',
        value: median(dashboardWarm),
        baseline: median(blankWarm),
        goal: 1.5,
      },
      {
        name: 'opening a 2,000-message room (20-message room = 1)',
        unit: 'ms',
        value: median(large),
        baseline: median(small),
        goal: 1.3,
      },
    ];

    // Open and close the room; the page's heap, listeners and timers after the last cycle
    // against those after the first.
    const leak = await openPhonePage(browser);
    await leak.context.addInitScript({ content: COUNT_TIMERS });
    await openApp(leak.page, app.url);
    await signInByPassword(leak.page, DEMO_LAWYERS.approved.phone, DEFAULT_SEED_LAWYER_PASSWORD);
    const cdp = await leak.context.newCDPSession(leak.page);
    await cdp.send('Performance.enable');
    await leak.page.locator('[role=tab][href$="/Chat"]').click();
    const row = shown(
      leak.page
        .getByRole('button')
        .filter({ has: leak.page.getByText('موکل بیست', { exact: true }) }),
    ).first();
    const title = shown(leak.page.getByText('گفت و گو با موکل بیست', { exact: true }));
    let first: PageCounts | undefined;
    let last: PageCounts | undefined;
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      await row.click();
      await title.waitFor();
      await shown(leak.page.getByText(NEWEST_OF_20, { exact: true }))
        .first()
        .waitFor();
      await leak.page.goBack();
      await row.waitFor();
      if (cycle === 1) first = await counts(leak.page, cdp);
      if (cycle === cycles) last = await counts(leak.page, cdp);
    }
    await leak.context.close();
    if (first && last) {
      const before = first;
      const after = last;
      const cyclesText = `after ${cycles} open-and-close cycles of the room (after 1 = 1)`;
      figures.push(
        {
          name: `JS heap ${cyclesText}`,
          unit: 'bytes',
          value: after.heap,
          baseline: before.heap,
          goal: 1.05,
          detail: { compiledAfterFirst: before.code, compiledAfterLast: after.code },
        },
        {
          name: `JS heap the page keeps, compiled code and type feedback aside, ${cyclesText}`,
          unit: 'bytes',
          value: after.kept,
          baseline: before.kept,
          goal: 1.05,
        },
        {
          name: `event listeners ${cyclesText}`,
          unit: 'listeners',
          value: after.listeners,
          baseline: before.listeners,
          goal: 1.05,
        },
        {
          name: `live timers ${cyclesText}`,
          unit: 'timers',
          value: after.timers,
          baseline: Math.max(before.timers, 1),
          goal: 1.05,
          detail: {
            timersAfterFirst: before.timers,
            nodesAfterFirst: before.nodes,
            nodesAfterLast: after.nodes,
          },
        },
      );
    }
    return figures;
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}
