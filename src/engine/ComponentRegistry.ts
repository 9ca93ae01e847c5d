/**
 * Component classes by name, so prefabs (JSON node trees) can name the class of each
 * component they carry. A class registers itself with the `@registerComponent('Name')` decorator.
 */
export type ComponentClass<T = object> = new (...args: any[]) => T;

const registry = new Map<string, ComponentClass>();
const names = new WeakMap<ComponentClass, string>();
/** classes whose code loads on first use (a chunk of the browser build), by name */
const lazy = new Map<string, () => Promise<unknown>>();
/** loads under way, by loader */
const loading = new Map<() => Promise<unknown>, Promise<void>>();

export function registerComponent(name: string) {
  return <C extends ComponentClass>(cls: C): C => {
    const prev = registry.get(name);
    if (prev && prev !== cls) console.warn(`registerComponent: "${name}" re-registered with a new class`);
    registry.set(name, cls);
    names.set(cls, name);
    return cls;
  };
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

/** The registered name of a class, else its own name. */
export function getClassName(cls: ComponentClass): string {
  return names.get(cls) ?? cls.name;
}

export function getRegisteredNames(): string[] {
  return [...registry.keys()];
}

/**
 * Names classes whose code `load` brings in (registering them) the first time a prefab
 * names one of them: screens and the battle load as separate chunks on first use.
 */
export function registerLazyComponents(classNames: readonly string[], load: () => Promise<unknown>): void {
  for (const n of classNames) if (!registry.has(n)) lazy.set(n, load);
}

/**
 * Loads the code of the named classes that load on first use; null when every one is
 * registered or unknown already (nothing to wait for). Each chunk loads once, however many
 * prefabs ask for it at the same time; after a failed load the next call tries again.
 */
export function loadComponentClasses(classNames: Iterable<string>): Promise<void> | null {
  const loads = new Set<() => Promise<unknown>>();
  for (const n of classNames) {
    if (registry.has(n)) continue;
    const load = lazy.get(n);
    if (load) loads.add(load);
  }
  if (loads.size === 0) return null;
  return Promise.all([...loads].map(loadOnce)).then(() => undefined);
}

function loadOnce(load: () => Promise<unknown>): Promise<void> {
  let p = loading.get(load);
  if (!p) {
    p = load().then(
      () => {
        for (const [n, l] of lazy) if (l === load && registry.has(n)) lazy.delete(n);
        loading.delete(load);
      },
      (e: unknown) => {
        loading.delete(load);
        throw e;
      },
    );
    loading.set(load, p);
  }
  return p;
}
