// @ts-check
// The app's web bundle under `npm run dev`: the build served now, and the simulator pages
// told when another one replaces it or the server has restarted.
const crypto = require('node:crypto');
const path = require('node:path');

/** Server-sent events: the build and the server's run, at once and after every new build. */
const LIVE_BUNDLE_EVENTS_PATH = '/__sim/dev/events';

/** Each run of the server has its own; a page of an earlier run reloads. */
const RUN = crypto.randomUUID();

class LiveBundle {
  /** @param {string} [dir] */
  constructor(dir = '') {
    /** The folder of the build served now. */
    this.dir = dir;
    /** @type {Set<import('node:http').ServerResponse>} */
    this.streams = new Set();
  }

  /** The build's name: its folder's, the hash of what it is made of. */
  get build() {
    return path.basename(this.dir);
  }

  /** @returns {{ build: string, run: string }} */
  get version() {
    return { build: this.build, run: RUN };
  }

  /** Serves `dir` from now on and tells every open page. @param {string} dir */
  replace(dir) {
    this.dir = dir;
    const event = `data: ${JSON.stringify(this.version)}\n\n`;
    for (const res of this.streams) res.write(event);
  }

  /** @type {import('node:http').RequestListener} */
  serveEvents = (req, res) => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    // Reconnects soon after a restart, which the new run's first event then tells.
    res.write(`retry: 500\ndata: ${JSON.stringify(this.version)}\n\n`);
    this.streams.add(res);
    req.on('close', () => this.streams.delete(res));
  };

  /**
   * The script for the simulator's page: it reloads the page (the phone keeps its records in
   * the browser's storage) once the server serves another build or has restarted. The app's
   * frame, a page of the same bundle, leaves it to the page around it.
   */
  reloadScript() {
    const loaded = JSON.stringify(this.version).replace(/</g, '\\u003c');
    return `<script>(function () {
  if (window.top !== window) return;
  var loaded = ${loaded};
  var events = new EventSource(${JSON.stringify(LIVE_BUNDLE_EVENTS_PATH)});
  events.onmessage = function (event) {
    var now = JSON.parse(event.data);
    if (now.build !== loaded.build || now.run !== loaded.run) {
      events.close();
      location.reload();
    }
  };
})();</script>`;
  }
}

module.exports = { LIVE_BUNDLE_EVENTS_PATH, LiveBundle };
