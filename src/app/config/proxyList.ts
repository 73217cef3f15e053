// The proxies registered at start-up; every other proxy comes with its screen.
import type { ProxyClass } from '../../framework';
import { GlobalProxy } from '../GlobalProxy';

export const ProxyList: ProxyClass[] = [GlobalProxy];
