// The earlier copy's store: the one its factory's `config` would create.
import { StoreHandler } from '../../../framework';

export class LegacyStoreHandler<S extends object = Record<string, any>> extends StoreHandler<S> {}
