// Starts the stand-in backend: its core with the domain modules, in order.
import { accountModule } from './account';
import { accountFormsModule } from './accountForms';
import { addressesModule } from './addresses';
import { auctionsModule } from './auctions/module';
import { Backend, type BackendModule } from './backend';
import { biddingModule } from './bidding';
import { demoPastModule } from './demoPast';
import { ordersModule } from './orders';
import { paymentsModule } from './payments';
import { protocolModule } from './protocolModule';
import { recordsModule } from './records';
import { sessionModule } from './session';
import { type BackendSettings, readBackendSettings } from './settings';
import { usersModule } from './users';
import { walletModule } from './wallet';
import { withdrawModule } from './withdraw';

export type { Backend, BackendModule } from './backend';

/** The modules that make up the stand-in, in order. */
const MODULES: BackendModule[] = [
  protocolModule,
  sessionModule,
  paymentsModule,
  auctionsModule,
  ordersModule,
  usersModule,
  accountFormsModule,
  accountModule,
  recordsModule,
  addressesModule,
  biddingModule,
  walletModule,
  withdrawModule,
  demoPastModule,
];

/**
 * Settings merge left to right, so an override beats the environment, and a key given as undefined
 * still replaces the value read from it. Every call builds its own Backend, and a module that
 * keeps its state in its own call, as sessionModule does, shares none between two backends. The
 * modules run one after another, in the order of the list, before listen() is called, so what they
 * register synchronously is there by then.
 */
export async function startBackend(overrides: Partial<BackendSettings> = {}): Promise<Backend> {
  const backend = new Backend({ ...readBackendSettings(), ...overrides });
  for (const module of MODULES) module(backend);
  return backend.listen();
}
