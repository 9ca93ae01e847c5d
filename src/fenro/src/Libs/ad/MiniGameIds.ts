/**
 * The ids each mini-game host gave this game: ad units, app ids, templates and
 * endpoints. Settings of the build, kept out of the agents' code; none is a secret
 * (a call that needs a developer credential goes through our backend).
 */
export interface MiniGameIdSet {
  appId: string;
  banner: string;
  interstitial: string;
  video: string;
  box: string;
  block: string;
}

export const WX_IDS: MiniGameIdSet & { offerId: string } = {
  appId: 'wx6a1b2c3d4e5f6071',
  banner: 'adunit-wx-banner-01',
  interstitial: 'adunit-wx-inter-01',
  video: 'adunit-wx-video-01',
  box: '',
  block: '',
  offerId: '1450000001',
};

export const QQ_IDS: MiniGameIdSet & { publicProfile: string; subscribeTemplate: string; customBlocks: string[] } = {
  appId: '1110000001',
  banner: 'qq-banner-01',
  interstitial: 'qq-inter-01',
  video: 'qq-video-01',
  box: 'qq-box-01',
  block: 'qq-block-01',
  publicProfile: '2850000001',
  subscribeTemplate: 'qq-tmpl-system-01',
  customBlocks: ['qq-block-custom-01', 'qq-block-custom-02'],
};

export const TT_IDS: MiniGameIdSet & { videoInfoUrl: string } = {
  appId: 'tt1a2b3c4d5e6f7081',
  banner: 'tt-banner-01',
  interstitial: 'tt-inter-01',
  video: 'tt-video-01',
  box: '',
  block: '',
  /** answers like counts and covers of shared videos; takes the video ids only */
  videoInfoUrl: 'https://open.douyin.example/api/apps/video/info',
};
