// The earlier copy of the screen base: the framework's, member for member,
// but working through the copy's own factory and style record. The copy's
// factory is never configured, so no global function is installed here and
// a screen finds no current location: its query stays empty.

import type { GlobalFunctions } from '../../../app/config/globalFunctions';
import type { ModuleFactory, Query, Theme } from '../../../framework';
import { ComponentCore } from '../../../framework';
import { LegacyModuleFactory } from './LegacyModuleFactory';
import { LegacyTheme } from './LegacyTheme';

type Table = typeof GlobalFunctions;

export class LegacyComponentBase<P = any, S = any> extends ComponentCore<P, S> {
  declare factory: LegacyModuleFactory | undefined;

  // Present only once the copy's factory is configured, which nothing does.
  declare alert?: Table['alert'];
  declare confirm?: Table['confirm'];
  declare popWindow?: Table['popWindow'];
  declare showToast?: Table['showToast'];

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
