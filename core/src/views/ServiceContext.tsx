/*
 * Hands the root's service registry down the tree, so that a component gets a service by its
 * class.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { ServiceRegistry, ServiceType } from './ServiceRegistry';

const ServiceContext = createContext<ServiceRegistry | null>(null);

export function ServiceProvider({
  registry,
  children,
}: {
  registry: ServiceRegistry;
  children: ReactNode;
}) {
  return <ServiceContext.Provider value={registry}>{children}</ServiceContext.Provider>;
}

/** The app's one instance of a service, made on first use. */
export function useService<T>(type: ServiceType<T>): T {
  const registry = useContext(ServiceContext);
  // The context is null without a `ServiceProvider` above, and throwing here names the cause at
  // once.
  if (!registry) throw new Error('useService is called outside the application root');
  return registry.get(type);
}
