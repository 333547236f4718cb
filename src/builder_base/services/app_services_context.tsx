import { createContext, useContext } from 'react';
import type { AppServices } from './app_services';

/** The services start-up assembled, provided by the application root; a component test provides its own. */
export const AppServicesContext = createContext<AppServices | null>(null);

/** The outside capabilities a view talks to: the ones provided above it, never a global. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services are provided above this view');
  return services;
}
