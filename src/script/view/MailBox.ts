import type { MailRecord } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { fenro } from '../../fenro/src/fenro';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import type { RewardEntry } from '../manager/RewardServices';

/** The build's own date: an attachment of a later build cannot be collected here. */
export const VERDATE = 20210706;

/** what the backend client answers when no answer arrived */
const LOST = -1;

export enum OPERATE_INDEX {
  OPERATE_INDEX_NONE = 0,
  OPERATE_INDEX_GET = 1,
  OPERATE_INDEX_GETALL = 2,
  OPERATE_INDEX_DELETE = 3,
  OPERATE_INDEX_DELETEALL = 4,
}

export type MailReward = RewardEntry;

export interface MailAttachmentData {
  version: number;
  rewards: MailReward[];
}

/** A mail's attachment and its collection, shared by the list and the reading view. */
export class MailBox {
  /** The attachment; a text that is absent, empty or unreadable counts as none. */
  static of(mail: MailRecord | null | undefined): MailAttachmentData | null {
    const text = mail?.attachment;
    if (typeof text !== 'string' || text === '') return null;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      fenro.error('MailBox-> attachment is not JSON', mail?.id);
      return null;
    }
    if (typeof raw !== 'object' || raw === null || !Array.isArray((raw as { rewards?: unknown }).rewards)) {
      fenro.error('MailBox-> attachment has no reward list', mail?.id);
      return null;
    }
    const r = raw as { version?: unknown; rewards: MailReward[] };
    if (r.rewards.length === 0) return null;
    const version = Number(r.version);
    return { version: Number.isFinite(version) ? version : 0, rewards: r.rewards };
  }

  static needsNewerBuild(a: MailAttachmentData): boolean {
    return !!a.version && a.version > VERDATE;
  }

  static holdsClaws(list: readonly MailReward[]): boolean {
    return list.some((r) => r?.type === 1);
  }

  private static isEmpty(data: unknown): boolean {
    if (data === null || data === undefined || data === '') return true;
    if (Array.isArray(data)) return data.length === 0;
    return typeof data === 'object' && Object.keys(data).length === 0;
  }

  /**
   * Collects one mail: the backend first, then the grant and the local marks. `done` hears the
   * list to show (possibly empty), or null when nothing was collected.
   */
  static collect(mail: MailRecord, done: (shown: MailReward[] | null) => void): void {
    const att = MailBox.of(mail);
    if (!att || mail.id === undefined) {
      done(null);
      return;
    }
    if (MailBox.needsNewerBuild(att)) {
      FrameworkServices.toast('请更新游戏到最新版本后再领取');
      done(null);
      return;
    }
    const grant = () => {
      const shown = GameManager.bagMgr.grantRewardEntries(att.rewards);
      mail.attachmentStatus = 1;
      mail.status = 1;
      done(shown);
    };
    const failed = (err: number, msg: string) => {
      fenro.log('MailBox->collect failed', mail.id, err, msg);
      FrameworkServices.toast('网络异常，领取失败');
      done(null);
    };
    const id = mail.id;
    fenro.quarnSDK.getMailRewards([id], (err, msg, data) => {
      if (err === LOST) {
        // the collection is sent once; whether it went through, the mail list says
        MailBox.collectedSince(id, (collected) => (collected ? grant() : failed(err, msg)));
        return;
      }
      if (err !== 0) {
        failed(err, msg);
        return;
      }
      if (MailBox.isEmpty(data)) {
        FrameworkServices.toast('状态异常，领取失败');
        done(null);
        return;
      }
      grant();
    });
  }

  /** Whether the backend now holds the mail's attachment as collected (it was not, when offered). */
  private static collectedSince(id: number | string, answer: (collected: boolean) => void): void {
    fenro.quarnSDK.getMailList((err, _msg, list) => {
      const mail = err === 0 && Array.isArray(list) ? list.find((m) => m?.id === id) : undefined;
      answer(mail?.attachmentStatus === 1);
    });
  }
}
