/** Version constants of this build, held by the root object as `sys`. */
export class ConstValue {
  /** sent with every backend login and account request; suffix of the tuning table's online name */
  readonly VERSIONS = '1.0.2';
  /** suffix of the other online parameter names */
  readonly VERSIONC = 1002;
  /** yyyymmdd; mail attachments of a later version are refused */
  readonly VERDATE = 20210706;
}
