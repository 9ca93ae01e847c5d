/** WeChat ad sizes and the custom-ad unit ids, one list per `CUSTOM_INDEX` layout (settings). */
export class WxAdConstant {
  static readonly hWidth = 360;
  static readonly hHeight = 106;
  static readonly vWidth = 72;
  static readonly vHeight = 410;
  static readonly customIds: string[][] = [
    ['adunit-wx-custom-single'],
    ['adunit-wx-custom-three-h'],
    ['adunit-wx-custom-three-v'],
    ['adunit-wx-custom-matrix'],
    ['adunit-wx-custom-four-h'],
  ];
}
