import { fenro } from '../../fenro/src/fenro';
import { INVITE_TYPE, INVITE_VALID_DATE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { GameManager } from '../manager/GameManager';

const SHARE_LIMIT = 10;

/** The invitation's share: the backend's share record first, then the host's share with its link. */
export class InviteShare {
  /** `alive` tells whether the asking view or row still exists when the answer comes. */
  static share(alive: () => boolean): void {
    const kind = INVITE_TYPE.INVITE_GIFT;
    const valid = INVITE_VALID_DATE[kind];
    fenro.quarnSDK.share(kind, SHARE_LIMIT, 0, valid, {}, (err, msg, data) => {
      if (!alive()) return;
      if (err !== 0 || data.shareId === undefined) {
        fenro.log('InviteShare->share failed', err, msg);
        return;
      }
      GameManager.userManager.setShareInfo(kind, data.shareId, valid);
      const query = `shareID=${data.shareId}&shareType=${kind}`;
      fenro.adMgr?.share('result', (ok) => fenro.log('InviteShare-> host share', ok), false, query);
    });
  }
}
