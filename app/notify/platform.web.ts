import { BUTTONS, type NotifyPlatform, type NotifyResponse, type PlanEntry } from './types';

// In the browser the plan lives in timers of the open page: each entry becomes a notification
// when its moment comes, and a new plan clears the timers of the last one. A page that is
// closed shows nothing; the next plan at its next start takes over.

/** The web build's one worker (it imports the notification worker), served from its root. */
const WORKER_URL = '/sw.js';
/** The longest delay a browser timer keeps; later moments wait in steps of it. */
const LONGEST_TIMER = 2_147_483_647;
const WORKER_WAIT = 3000;

type ShownData = { response: Omit<NotifyResponse, 'action'> };
type WorkerMessage = { type: 'dv-response'; response: NotifyResponse };

const hasApi = () => typeof window !== 'undefined' && 'Notification' in window;
const hasWorker = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;

const timers = new Set<ReturnType<typeof setTimeout>>();
/** Notifications shown without the worker, by their id, for a later dismissal. */
const shown = new Map<string, Notification>();
const listeners = new Set<(r: NotifyResponse) => void>();

const timeout = <T>(ms: number, value: T) =>
  new Promise<T>((done) => setTimeout(() => done(value), ms));

let registration: Promise<ServiceWorkerRegistration | null> | null = null;
/** The worker that shows notifications with buttons and hands their taps to the page. */
function worker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!hasWorker()) return null;
    const ready = (async () => {
      // The worker's own file is always fetched anew, so a deploy replaces it at once.
      await navigator.serviceWorker.register(WORKER_URL, { updateViaCache: 'none' });
      return navigator.serviceWorker.ready;
    })();
    // A browser that keeps workers out may never answer.
    return Promise.race([ready, timeout(WORKER_WAIT, null)]).catch(() => null);
  })();
  return registration;
}

/** The worker registered by an earlier page, without registering one. */
async function registered(): Promise<ServiceWorkerRegistration | null> {
  if (!hasWorker()) return null;
  return (await navigator.serviceWorker.getRegistration().catch(() => undefined)) ?? null;
}

function tell(response: NotifyResponse) {
  for (const listener of listeners) listener(response);
}

/** Where actions are shown, the worker shows the buttons; its clicks come back as messages. */
function listenToWorker() {
  if (!hasWorker()) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    if (event.data?.type === 'dv-response') tell(event.data.response);
  });
  navigator.serviceWorker.startMessages();
}

async function show(entry: PlanEntry, id: string) {
  const response = { id, title: entry.title, body: entry.body, data: entry.data };
  const reg = await worker();
  if (reg) {
    const buttons = entry.cat ? (BUTTONS[entry.cat] ?? []) : [];
    await reg.showNotification(entry.title, {
      body: entry.body,
      tag: id,
      data: { response } satisfies ShownData,
      // Browsers without buttons ignore them; a click on the notification still opens the item.
      actions: buttons.map((b) => ({ action: b.id, title: b.title })),
    } as NotificationOptions);
    return;
  }
  const plain = new Notification(entry.title, { body: entry.body, tag: id });
  shown.set(id, plain);
  plain.onclose = () => shown.delete(id);
  plain.onclick = () => {
    window.focus();
    tell({ ...response, action: 'default' });
  };
}

function later(at: number, fire: () => void) {
  const wait = at - Date.now();
  const timer = setTimeout(
    () => {
      timers.delete(timer);
      if (wait > LONGEST_TIMER) later(at, fire);
      else fire();
    },
    Math.max(0, Math.min(wait, LONGEST_TIMER)),
  );
  timers.add(timer);
}

let listening = false;

export const platform: NotifyPlatform = {
  available: hasApi,

  async allowed(ask) {
    if (!hasApi()) return false;
    if (Notification.permission === 'granted') return true;
    if (!ask || Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },

  /** Starts the worker; planning does not wait for it, only showing does. */
  async register() {
    void worker();
  },

  async cancelAll() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  },

  async schedule(entry) {
    // The same entry gets the same id in every plan and every open tab, so a second tab shows it
    // in place of the first one's and its tap is carried out once.
    const id = `dv-${entry.data.kind}-${'id' in entry.data ? entry.data.id : entry.data.day}-${entry.at}`;
    later(entry.at, () => void show(entry, id).catch(() => {}));
  },

  onResponse(listener) {
    if (!listening) {
      listening = true;
      listenToWorker();
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** A click that opened this page: the worker keeps it until the page asks. */
  async lastResponse() {
    const active = (await registered())?.active;
    if (!active) return null;
    const channel = new MessageChannel();
    const answer = new Promise<NotifyResponse | null>((done) => {
      channel.port1.onmessage = (event: MessageEvent<NotifyResponse | null>) => done(event.data);
    });
    active.postMessage({ type: 'dv-launch' }, [channel.port2]);
    return Promise.race([answer, timeout(WORKER_WAIT, null)]);
  },

  async dismiss(id) {
    shown.get(id)?.close();
    const reg = await registered();
    for (const n of (await reg?.getNotifications({ tag: id })) ?? []) n.close();
  },

  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
};
