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

export const OPPO_IDS: MiniGameIdSet & { native: string; gamePortal: string } = {
  appId: '30500001',
  banner: 'oppo-banner-01',
  interstitial: 'oppo-inter-01',
  video: 'oppo-video-01',
  box: '',
  block: '',
  native: 'oppo-native-01',
  gamePortal: 'oppo-portal-01',
};

export const VIVO_IDS: MiniGameIdSet & { native: [string, string]; boxPortal: string; boxPortalImage: string } = {
  appId: '100000001',
  // no banner on this host: the native cards take its place
  banner: '',
  interstitial: 'vivo-inter-01',
  video: 'vivo-video-01',
  box: '',
  block: '',
  native: ['vivo-native-01', 'vivo-native-02'],
  boxPortal: 'vivo-portal-01',
  boxPortalImage: 'https://cdn.krakoon.example/portal/more-games.png',
};

export const KWAI_IDS: MiniGameIdSet & { gameTitle: string; accountId: string } = {
  appId: 'ks650000000000001',
  banner: '',
  interstitial: '',
  video: 'ks-video-01',
  box: '',
  block: '',
  /** the game's name in message shares */
  gameTitle: 'krakoon',
  /** the game's own account, opened by the follow button */
  accountId: '3xkrakoon',
};

export const HW_IDS: MiniGameIdSet & { nativeA: string; nativeB: string } = {
  appId: '104000001',
  banner: 'hw-banner-01',
  // native unit A also serves as the interstitial unit
  interstitial: 'hw-native-a',
  video: 'hw-video-01',
  box: '',
  block: '',
  nativeA: 'hw-native-a',
  nativeB: 'hw-native-b',
};
