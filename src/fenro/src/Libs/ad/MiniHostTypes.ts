/** What the agents use of a mini-game host's ad objects (banner, video, interstitial, custom, block, app box). */
export interface HostAdObject {
  style?: Record<string, number>;
  onLoad?(fn: (res?: unknown) => void): void;
  offLoad?(fn?: (res?: unknown) => void): void;
  onError?(fn: (res?: unknown) => void): void;
  offError?(fn?: (res?: unknown) => void): void;
  onClose?(fn: (res?: unknown) => void): void;
  offClose?(fn?: (res?: unknown) => void): void;
  onResize?(fn: (res?: unknown) => void): void;
  offResize?(fn?: (res?: unknown) => void): void;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): void;
}

/** A host-made button laid over the game (feedback, game club, user info). */
export interface HostButtonObject {
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onTap?(fn: (res?: unknown) => void): void;
}

/** The host's system information as the agents read it. */
export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  SDKVersion?: string;
  AppPlatform?: string;
  platform?: string;
}

/** Texts a rewarded-video flow answers with where the hosts differ. */
export interface VideoTexts {
  /** a request while another runs (`VIDEO_LOADING`) */
  loading: string;
  /** no video object after making ready */
  noVideo: string;
  /** the video is not ready (`errCode` not 0) */
  notReady: string;
}
