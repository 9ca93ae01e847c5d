/**
 * Component classes by name, so prefabs (JSON node trees) can name the class of each
 * component they carry. A class registers itself with the `@registerComponent('Name')` decorator.
 */
export type ComponentClass<T = object> = new (...args: any[]) => T;

const registry = new Map<string, ComponentClass>();
const names = new WeakMap<ComponentClass, string>();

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
