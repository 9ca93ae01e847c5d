export type MaterialValue = number | boolean | string | readonly number[];

/**
 * A shading material: a name and named parameters. The browser back-end reads the
 * parameters it knows ("u_frozen" draws icy, "u_hide" half transparent); others are kept.
 * A renderer's material is its own instance, so parameters set on it stay on its node.
 */
export class Material {
  name: string;
  private readonly props = new Map<string, MaterialValue>();

  constructor(name = 'builtin-2d-sprite') {
    this.name = name;
  }

  /** A new instance with the same parameters. */
  static instantiate(m: Material): Material {
    return m.clone();
  }

  setProperty(name: string, value: MaterialValue): void {
    this.props.set(name, value);
  }

  getProperty(name: string): MaterialValue | undefined {
    return this.props.get(name);
  }

  /** true when the parameter is set to anything but false, 0 or "" */
  isOn(name: string): boolean {
    const v = this.props.get(name);
    return v !== undefined && v !== false && v !== 0 && v !== '';
  }

  clone(): Material {
    const m = new Material(this.name);
    for (const [k, v] of this.props) m.props.set(k, v);
    return m;
  }
}
