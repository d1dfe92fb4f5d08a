// @ts-check
const { readBody, sendJson } = require('./readBody');

const CONTROL_PREFIX = '/__sim/api/';

/**
 * The control panel's view of the server: what the backend received, the pages
 * served, the backend's failure switch, and a stream of change notices.
 * @param {import('./SimulatorState').SimulatorState} state
 * @param {Record<string, unknown>} info settings the panel shows
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function createControlApi(state, info) {
  return (req, res) => {
    const route = `${req.method} ${(req.url ?? '').slice(CONTROL_PREFIX.length).split('?')[0]}`;
    switch (route) {
      case 'GET info':
        sendJson(res, 200, info);
        return;
      case 'GET state':
        sendJson(res, 200, state.snapshot());
        return;
      case 'DELETE state':
        state.clear();
        sendJson(res, 200, state.snapshot());
        return;
      case 'PUT backend-failing':
        readBody(req)
          .then((text) => {
            state.setBackendFailing(Boolean(JSON.parse(text || '{}').failing));
            sendJson(res, 200, state.snapshot());
          })
          .catch(() => sendJson(res, 400, {}));
        return;
      case 'GET events': {
        res.writeHead(200, {
          'Content-Type': 'text/event-stream',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
        const notify = () => res.write(`data: ${state.version}\n\n`);
        notify();
        const unsubscribe = state.subscribe(notify);
        req.on('close', unsubscribe);
        return;
      }
      default:
        sendJson(res, 404, { message: `No control route ${route}` });
    }
  };
}

module.exports = { CONTROL_PREFIX, createControlApi };
