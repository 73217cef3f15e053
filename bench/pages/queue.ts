// The message queue against a raw loop: `?mode=queue` sends 200 messages one
// after another through the app's network handler (each sent when the reply of
// the one before arrives); `?mode=raw` sends the same request 200 times with
// fetch. Either writes its total time into the page for the benchmark.

import { publishBuildSettings, setPlatformFlags } from '../../src/app/buildSettings';
import { NetworkConfig } from '../../src/app/config/networkConfig';
import { ModuleFactory } from '../../src/framework';
import { createStoreConfig } from '../../src/shared/storeConfig';

const COUNT = 200;
const KEY = 'INDEXPIC';
const BODY = { t: 1 };

function done(ms: number): void {
  document.body.dataset.total = String(ms);
}

setPlatformFlags();
publishBuildSettings(BUILD_SETTINGS);
const factory = ModuleFactory.instance;
// The handler is made by the factory as at start-up, which wants a store and a (here empty) route table.
factory.configRouter([]);
factory.configStore(createStoreConfig());
factory.configNetwork(NetworkConfig);
factory.config();
const network = factory.networkHandler;

// The first message shows what goes out (address and request), which the raw loop repeats.
const realFetch = window.fetch.bind(window);
let seen: { url: string; init: RequestInit } | undefined;
window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  seen ??= { url: String(input), init: { ...init } };
  return realFetch(input, init);
};

async function raw(): Promise<void> {
  if (!seen) throw new Error('no request seen');
  const { url, init } = seen;
  const started = performance.now();
  for (let n = 0; n < COUNT; n++) {
    const res = await realFetch(url, init);
    await res.json();
  }
  done(performance.now() - started);
}

function queue(): void {
  let sent = 0;
  let started = 0;
  network.listen(KEY, () => {
    if (started === 0) return;
    sent += 1;
    if (sent === COUNT) done(performance.now() - started);
    else network.sendHttpMessage(KEY, BODY);
  });
  started = performance.now();
  network.sendHttpMessage(KEY, BODY);
}

const mode = new URLSearchParams(location.search).get('mode');
// One warm-up message: the connection is open and the request known before timing starts.
network.listen(KEY, function warmedUp() {
  network.removeListen(KEY, warmedUp);
  if (mode === 'raw') void raw();
  else queue();
});
network.sendHttpMessage(KEY, BODY);
