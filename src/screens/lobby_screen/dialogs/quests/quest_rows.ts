import { asMapList, pick, scalarTextOrNull, type JsonMap } from '../../../../core/lenient';
import { _toSafeBool, _toSafeInt } from '../../readers';

/** A quest's row: its reward is claimed, can be claimed, or the quest is still going on. */
export type QuestState = 'claimed' | 'claimable' | 'inProgress';

export interface QuestRow {
  id: number;
  /** Whether the record names its quest (an id of 1 or more): a claim needs one. */
  hasId: boolean;
  name: string;
  description: string;
  target: number;
  /** The progress as shown: within 0 and the target (0 when the target is below 0). */
  shownProgress: number;
  reward: number;
  state: QuestState;
}

export const QUEST_BUTTON: Record<QuestState, string> = {
  claimed: 'ALINDI ✓',
  claimable: 'ÖDÜLÜ AL',
  inProgress: 'DEVAM EDİYOR',
};

export function questRowOf(quest: JsonMap): QuestRow {
  const id = _toSafeInt(pick(quest, 'id', 'gorev_id'), 0);
  const target = _toSafeInt(quest['hedef_deger'], 1);
  const progress = _toSafeInt(pick(quest, 'mevcut_deger', 'ilerleme_degeri'), 0);
  const completed = _toSafeBool(quest['tamamlandi_mi']) || progress >= target;
  const claimed = _toSafeBool(quest['odul_alindi_mi']);
  return {
    id,
    hasId: id >= 1,
    name: scalarTextOrNull(quest['gorev_adi']) ?? `Görev #${id}`,
    description: scalarTextOrNull(quest['aciklama']) ?? '',
    target,
    shownProgress: Math.min(Math.max(progress, 0), Math.max(target, 0)),
    reward: _toSafeInt(quest['odul_deneyim_puani'], 0),
    state: claimed ? 'claimed' : completed ? 'claimable' : 'inProgress',
  };
}

/** The quests of an answer: copies of the record items of its "quests", in the server's order. */
export function questsOfAnswer(answer: JsonMap): JsonMap[] {
  return asMapList(answer['quests']).map((q) => ({ ...q }));
}
