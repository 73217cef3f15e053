// The earlier copy of the screen base: the framework's, member for member,
// but working through the copy's own factory and style record. The copy's
// factory is never configured, so no global function is installed here and
// a screen finds no current location: its query stays empty.

import type { ModuleFactory, Query, Theme } from '../../../framework';
import { ComponentCore } from '../../../framework';
import type { alert, confirm, popWindow } from '../../../shared/dialogs';
import type { showToast } from '../../../shared/toast';
import { LegacyModuleFactory } from './LegacyModuleFactory';
import { LegacyTheme } from './LegacyTheme';

export class LegacyComponentBase<P = any, S = any> extends ComponentCore<P, S> {
  declare factory: LegacyModuleFactory | undefined;

  // Present only once the copy's factory is configured, which nothing does.
  declare alert?: typeof alert;
  declare confirm?: typeof confirm;
  declare popWindow?: typeof popWindow;
  declare showToast?: typeof showToast;

  protected override get moduleFactory(): LegacyModuleFactory {
    return LegacyModuleFactory.instance;
  }

  override get theme(): Theme {
    return LegacyTheme;
  }

  /** The copy reads its location from its own factory alone, which keeps none. */
  protected override currentQuery(factory: ModuleFactory): Query {
    return factory.currentLocation?.query ?? {};
  }
}
