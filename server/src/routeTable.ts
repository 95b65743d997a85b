import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Every API route's registered path starts so. */
export const API_PREFIX = '/api/';

export interface RegisteredRoute {
  method: string;
  /** The path as registered, with its parameters (":type") and wildcards ("*"). */
  url: string;
  /** The route answers without a sign-in. */
  signedOut: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The routes of the app, as they were registered. */
    registeredRoutes: RouteTable;
  }
}

/** Whether the request reached an API route: decided by the route that matched, never by the raw target. */
export function isApiRoute(request: FastifyRequest): boolean {
  return request.routeOptions.url?.startsWith(API_PREFIX) === true;
}

function patternOf(url: string): RegExp {
  const source = url
    .split(/(:[A-Za-z_][A-Za-z0-9_]*|\*)/)
    .map((part) =>
      part === '*' ? '.*' : part.startsWith(':') ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

/** The registered routes, and which methods a path answers to. */
export class RouteTable {
  readonly routes: RegisteredRoute[] = [];
  private readonly fixed = new Map<string, Set<string>>();
  private readonly patterns: { pattern: RegExp; method: string }[] = [];

  add(method: string, url: string, signedOut = false): void {
    this.routes.push({ method, url, signedOut });
    if (/[:*]/.test(url)) {
      this.patterns.push({ pattern: patternOf(url), method });
      return;
    }
    const methods = this.fixed.get(url) ?? new Set<string>();
    methods.add(method);
    this.fixed.set(url, methods);
  }

  /** The methods some route takes at this decoded path, in the order they were registered. */
  methodsAt(pathName: string): string[] {
    const methods = new Set(this.fixed.get(pathName));
    for (const { pattern, method } of this.patterns) if (pattern.test(pathName)) methods.add(method);
    return [...methods];
  }
}

/** Collects every route the app registers from here on into `app.registeredRoutes`. */
export function collectRoutes(app: FastifyInstance): RouteTable {
  const table = new RouteTable();
  app.decorate('registeredRoutes', table);
  app.addHook('onRoute', (route) => {
    const signedOut = (route.config as { signedOut?: boolean } | undefined)?.signedOut === true;
    for (const method of [route.method].flat()) table.add(method, route.url, signedOut);
  });
  return table;
}
