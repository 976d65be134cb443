// A tiny typed service registry: long-lived services are registered once at
// start-up and found by their class from anywhere. Tests register fakes the
// same way and clear the registry between cases.

type Ctor<T> = abstract new (...args: never[]) => T;

const services = new Map<unknown, unknown>();

export const Registry = {
  put<T>(type: Ctor<T>, instance: T): T {
    services.set(type, instance);
    return instance;
  },
  find<T>(type: Ctor<T>): T {
    const found = services.get(type);
    if (found === undefined) {
      throw new Error(`${type.name} is not registered`);
    }
    return found as T;
  },
  has<T>(type: Ctor<T>): boolean {
    return services.has(type);
  },
  remove<T>(type: Ctor<T>): void {
    services.delete(type);
  },
  /** Test helper: forget every registered service. */
  clear(): void {
    services.clear();
  },
};
