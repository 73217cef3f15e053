// What a scene offers the components below it: its location, and the navigator.
import { createContext } from 'react';
import type { LocationRecord } from '../types';

export interface RouterContextValue {
  /** The location text of the scene. */
  location: string;
  /** What the router matched it to; absent when nothing matched. */
  matched?: LocationRecord;
}

export const RouterContext = createContext<RouterContextValue | undefined>(undefined);

export interface NavigatorContextValue {
  navigator: any;
  /** The scene record of the scene. */
  currentRoute?: object;
}

export const NavigatorContext = createContext<NavigatorContextValue | undefined>(undefined);
