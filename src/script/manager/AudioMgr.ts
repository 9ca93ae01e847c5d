/** Game audio facade over the framework audio; filled by its own issue. */
export class AudioMgr {
  private static instance: AudioMgr | null = null;

  static getInstance(): AudioMgr {
    AudioMgr.instance ??= new AudioMgr();
    return AudioMgr.instance;
  }

  constructor() {
    AudioMgr.instance = this;
  }
}
