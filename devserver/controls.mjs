// Test controls: reset, fixtures, faults and the request log. Only the tests and the demo use them.
import { sendJson, sendText } from './router.mjs';
import { setNewsSwitches } from './routes/news.mjs';

/**
 * Each kind accepted here needs its own case in applyFault; one without a case would be stored and
 * counted, but the request would go on as usual.
 */
const KINDS = new Set(['json500', 'html500', 'drop', 'delay', 'status']);

/**
 * Both methods work on the state passed in: handle adds and removes faults, and applyFault looks
 * them up and uses them up.
 */
export function createControls(state) {
  const matches = (fault, method, apiPath) =>
    (fault.method === undefined || fault.method === method) &&
    (fault.path.endsWith('*') ? apiPath.startsWith(fault.path.slice(0, -1)) : fault.path === apiPath);

  return {
    async handle(req, res, route, body) {
      let input = {};
      if (body.length > 0) {
        try {
          input = JSON.parse(body.toString('utf8'));
        } catch {
          return sendJson(res, 400, { error: 'the body must be JSON' });
        }
      }
      const key = `${req.method} ${route}`;
      switch (key) {
        case 'POST /reset':
          state.reset();
          return sendJson(res, 200, { ok: true });
        case 'GET /log':
          return sendJson(res, 200, state.log);
        case 'DELETE /log':
          // Emptying the array in place keeps the same array for whoever holds a reference to it.
          state.log.length = 0;
          return sendJson(res, 200, { ok: true });
        case 'POST /fixture':
          try {
            state.loadFixture(String(input.name));
          } catch (error) {
            return sendJson(res, 400, { error: error.message });
          }
          return sendJson(res, 200, { ok: true });
        case 'POST /fault': {
          if (typeof input.path !== 'string' || !KINDS.has(input.kind)) {
            return sendJson(res, 400, { error: `path and kind (${[...KINDS].join(', ')}) are required` });
          }
          // The count is written after the spread, so a "hits" value in the request cannot preset
          // it.
          state.faults.push({ ...input, hits: 0 });
          return sendJson(res, 200, { ok: true });
        }
        case 'POST /news':
          // The news lists' "buildNumber" (a text) and "clearCache" (true), until the next reset.
          setNewsSwitches(state, { buildNumber: input.buildNumber, clearCache: input.clearCache });
          return sendJson(res, 200, { ok: true });
        case 'DELETE /fault':
          state.faults.length = 0;
          return sendJson(res, 200, { ok: true });
        default: {
          // Further controls are looked up by method and route, as in 'POST /recover-code'. The
          // cases above win over an entry with the same key.
          const extra = state.controls.get(key);
          if (extra) return sendJson(res, 200, extra(input));
          return sendJson(res, 404, { error: `no control ${key}` });
        }
      }
    },

    /** Applies the first fault that matches; true when it answered (or dropped) the request itself. */
    async applyFault(req, res, apiPath) {
      // Faults are tried in the order they were set, so a later one for the same path waits until
      // the earlier one is gone.
      const fault = state.faults.find((f) => matches(f, req.method, apiPath));
      if (!fault) return false;
      fault.hits += 1;
      // With times 2, the first request leaves the fault in place and the second removes it, but
      // still gets its effect. Without times it stays until deleted.
      if (fault.times !== undefined && fault.hits >= fault.times) state.faults.splice(state.faults.indexOf(fault), 1);
      switch (fault.kind) {
        case 'json500':
          sendJson(
            res,
            500,
            fault.body ?? { Exit: { title: 'Erro', info: 'Falha simulada', titleCode: null, messageCode: null } },
          );
          return true;
        case 'html500':
          sendText(
            res,
            500,
            fault.body ?? '<html><body><h1>500 Internal Server Error</h1></body></html>',
            'text/html; charset=utf-8',
          );
          return true;
        case 'drop':
          // The client sees a broken connection, with no status or body.
          req.socket.destroy();
          return true;
        case 'status': {
          const status = Number(fault.status ?? 500);
          // A 204 answer carries no body, so one given with the fault is ignored.
          if (fault.body === undefined || status === 204) {
            res.writeHead(status);
            res.end();
          } else sendJson(res, status, fault.body);
          return true;
        }
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, Number(fault.ms ?? 1000)));
          // After the wait the request still gets its usual answer, hence false.
          return false;
        default:
          return false;
      }
    },
  };
}
