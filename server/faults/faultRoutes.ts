import type { RouteModule } from '../context';
import { readJsonObject } from '../http/body';
import { clientAddress, isLoopback } from '../http/clientAddress';
import { badRequest, forbidden } from '../http/errors';
import type { FaultBook } from './faultBook';
import { SCOPE_NAME } from './faultBook';
import { FAULTS_PATH } from './faultInjection';
import type { CompiledFault, FaultRule } from './faultRules';
import { FaultRuleError, parseFaultRules } from './faultRules';

/**
 * PUT "/__faults" {faults: [rules], scope?} replaces the faults of a scope (or the global
 * ones); GET "/__faults?scope=name" lists them. Registered only when ZV_FAULTS_ENABLED=1,
 * and answered only to the loopback address and never to a web page: a test instrument,
 * never a remote switch. Any page a browser on this machine opens could reach loopback (the
 * API allows every origin), but a browser names the page's origin on such a call, and the
 * tests' own calls name none.
 */
export function faultRoutes(book: FaultBook): RouteModule {
  return {
    name: 'faults',
    register(app) {
      app.use(FAULTS_PATH, async (c, next) => {
        const address = clientAddress(c);
        // "" is a request made in-process, which no network peer can send.
        if (address !== '' && !isLoopback(address)) {
          throw forbidden('Faults can be set only from this machine.');
        }
        if (c.req.header('Origin') !== undefined) {
          throw forbidden('Faults can be set only by the tests, not from a web page.');
        }
        await next();
      });

      app.get(FAULTS_PATH, (c) => {
        const scope = scopeOf(c.req.query('scope'));
        return c.json({ scope: scope ?? null, faults: book.list(scope).map(plain) });
      });

      app.put(FAULTS_PATH, async (c) => {
        const body = await readJsonObject(c);
        const scope = scopeOf(body.scope);
        let faults: CompiledFault[];
        try {
          faults = parseFaultRules(body.faults);
        } catch (error) {
          if (error instanceof FaultRuleError) throw badRequest(error.message, 'INVALID_FAULTS');
          throw error;
        }
        book.replace(scope, faults);
        return c.json({ scope: scope ?? null, faults: faults.map(plain) });
      });
    },
  };
}

function scopeOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !SCOPE_NAME.test(value)) {
    throw badRequest('"scope" must be 1 to 64 letters, digits, "-" or "_".', 'INVALID_FAULTS');
  }
  return value;
}

function plain(fault: CompiledFault): FaultRule {
  const { matches: _matches, ...rule } = fault;
  return rule;
}
