import { logEvent } from '../../platform/analytics';

/** Logs a page visit under a fixed page text rather than a route name. */
export function logPageVisit(page: string): void {
  logEvent('page_visit', { page });
}
