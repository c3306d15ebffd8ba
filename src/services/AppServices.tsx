/*
 * Hands one `AppServices` object down the React tree through a context. `useAppServices` reads it
 * and the short hooks at the end each pick one part of it, so a component calling any of them must
 * be rendered below an `AppServicesProvider`.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { BoardServices } from '../core/catalogue';
import type { UserSecureStorage } from '../core/session/UserSecureStorage';
import type { ServiceSettings } from '../core/settings';
import type { Platform } from '../platform/types';

/**
 * Everything a screen talks to: the platform facilities, the board's services and settings, and
 * the member's session on this phone.
 */
export interface AppServices {
  platform: Platform;
  board: BoardServices;
  settings: ServiceSettings;
  session: UserSecureStorage;
}

/**
 * Null by default, which is how `useAppServices` notices that no provider is above the caller.
 */
const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}

/**
 * These hooks follow the whole context: providing another `AppServices` object renders their
 * callers again, even when the part they pick is the same.
 */
export const usePlatform = () => useAppServices().platform;
export const useBoard = () => useAppServices().board;
export const useSettings = () => useAppServices().settings;
export const useSession = () => useAppServices().session;
