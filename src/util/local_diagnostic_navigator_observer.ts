import { LocalDiagnosticLog } from './local_diagnostic_log';
import { routeLabel, type NavEntry, type NavObserver } from './navigator';

// The navigation log: every push, pop and replacement, with the routes' labels.
// Entries cleared without a pop (sign-in, sign-out) are not recorded.
export class LocalDiagnosticNavigatorObserver implements NavObserver {
  didPush(entry: NavEntry, previous: NavEntry | undefined): void {
    void LocalDiagnosticLog.info('route_push', { route: routeLabel(entry), previous: routeLabel(previous) }).catch(() => {});
  }

  didPop(entry: NavEntry, previous: NavEntry | undefined): void {
    void LocalDiagnosticLog.info('route_pop', { route: routeLabel(entry), previous: routeLabel(previous) }).catch(() => {});
  }

  didReplace(next: NavEntry, old: NavEntry | undefined): void {
    void LocalDiagnosticLog.info('route_replace', { from: routeLabel(old), to: routeLabel(next) }).catch(() => {});
  }
}
