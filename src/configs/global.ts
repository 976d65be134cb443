import { Registry } from '../util/registry';
import { Env } from './env';
import { MyStorage } from '../util/my_storage';
import { MyHttp } from '../util/my_http';
import { MyUser, userHttpSession } from '../util/my_user';
import { SortTaskViewState, DirectRecViewState } from '../util/view_state';
import { preferenceBackends } from '../platform/platform_setup';
import type { PreferencesBackend, SecureBackend } from '../platform/preferences_store';

// Sets the environment and registers the long-lived services, in this order;
// each one's own initialisation runs before the next is created. The scale
// reader comes last, after the first screen (src/util/scale_reader_start.ts).
export class Global {
  static async init(backends: { prefs: PreferencesBackend; secure: SecureBackend } = preferenceBackends()): Promise<void> {
    Env.initEnvConfig();
    const storage = await new MyStorage(backends.prefs, backends.secure).init();
    Registry.put(MyStorage, storage);
    Registry.put(MyHttp, new MyHttp().init(userHttpSession));
    Registry.put(MyUser, new MyUser()).init();
    Registry.put(SortTaskViewState, new SortTaskViewState()).init();
    Registry.put(DirectRecViewState, new DirectRecViewState()).init();
  }
}
