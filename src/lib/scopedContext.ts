import { createContext, useContext, type Provider } from 'react';

/**
 * A context that a scope must offer, and its hook, which throws, naming both,
 * when it is used outside that scope.
 */
export function createScopedContext<T>(
  hookName: string,
  scopeName: string,
): [Provider<T | null>, () => T] {
  const Context = createContext<T | null>(null);
  const useScoped = (): T => {
    const value = useContext(Context);
    if (value === null) throw new Error(`${hookName} is used outside ${scopeName}`);
    return value;
  };
  return [Context.Provider, useScoped];
}
