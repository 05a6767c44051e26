import type { Page } from '@playwright/test';

/** Texts of the alerts and confirm boxes the page showed since the last `watchAlerts`, each answered with OK. */
export const alerts: string[] = [];
const watched = new WeakSet<Page>();

/** Empties `alerts` and, once per page, answers every dialog with OK, keeping its text. */
export function watchAlerts(page: Page): void {
  alerts.length = 0;
  if (watched.has(page)) return;
  watched.add(page);
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept().catch(() => undefined);
  });
}
