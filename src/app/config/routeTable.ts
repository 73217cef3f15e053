// The in-app locations. Each route is added with the screen it shows.
import type { RouteEntry } from '../../framework';

export function createRouteTable(): RouteEntry[] {
  return [];
}
