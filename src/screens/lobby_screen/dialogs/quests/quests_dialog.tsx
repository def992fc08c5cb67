import type { DialogHandle } from '../../../../app/dialog_stack';
import type { JsonMap } from '../../../../core/lenient';
import { TukaTheme, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import { answerOf, showAnswerToast } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';
import { DialogDivider, DialogHeader, DialogList, EmptyText } from '../dialog_parts';
import { DialogSession } from '../../../../app/dialog_session';
import { ProgressIcons } from '../progress_icons';
import { QUEST_BUTTON, questRowOf, questsOfAnswer, type QuestRow } from './quest_rows';
import styles from './quests.module.css';
import { useSelector } from '../../../../app/use_selector';

export const QUESTS_WIDTH = 680;
export const QUESTS_HEIGHT = 410;
export const NO_QUESTS = 'Şu anda aktif görev bulunmuyor.';
export const CLAIMED = 'Görev ödülü alındı!';
export const CLAIM_FAILED = 'Görev ödülü alınamadı.';

/** The quest list of one opening (replaced only after a claim) and the claims on their way. */
export class QuestsSession extends DialogSession {
  readonly claiming = new Set<number>();

  constructor(public quests: JsonMap[]) {
    super();
  }
}

function fetchQuests(s: _LobbyScreenState): Promise<JsonMap> {
  return answerOf(() => s._services.api.fetchQuests());
}

/**
 * The quests dialog on a fresh quest list (a failed fetch opens it empty, without a message)
 * when the lobby is still shown. Settles once the dialog is open.
 */
export async function showQuestsAndDailyRewardModal(s: _LobbyScreenState): Promise<void> {
  const answer = await fetchQuests(s);
  if (!s.mounted) return;
  const session = new QuestsSession(questsOfAnswer(answer));
  void s._openDialog<void>((handle) => <QuestsFrame s={s} session={session} handle={handle} />, {
    barrierDismissible: true,
    label: 'Görevler',
  });
}

/**
 * Claims a quest's reward once (never for a quest without an id): its button is off while
 * the claim runs. Then the list is fetched again and the lobby data loaded; an open dialog
 * takes the new list (empty when the fetch failed), and the toast says how the claim went,
 * closed dialog or not.
 */
export async function claimQuestReward(
  s: _LobbyScreenState,
  session: QuestsSession,
  handle: DialogHandle<void>,
  questId: number,
): Promise<void> {
  if (questId < 1 || session.claiming.has(questId)) return;
  session.claiming.add(questId);
  session.update();
  const claim = await answerOf(() => s._services.api.claimQuest(questId));
  const fresh = await fetchQuests(s);
  if (s.mounted) await s._loadLobbyData();
  session.claiming.delete(questId);
  if (handle.isOpen) session.quests = questsOfAnswer(fresh);
  session.update();
  showAnswerToast(s, claim, { success: CLAIMED, failure: CLAIM_FAILED });
}

type Props = { s: _LobbyScreenState; session: QuestsSession; handle: DialogHandle<void> };

function QuestsFrame(props: Props) {
  const { s, session } = props;
  useSelector(session, (x) => x.revision);
  return s._buildResponsiveDialog(<Quests {...props} />, QUESTS_HEIGHT, QUESTS_WIDTH);
}

function Quests({ s, session, handle }: Props) {
  const rows = session.quests.map(questRowOf);
  return (
    <div className={styles.dialog} data-dialog="quests">
      <DialogHeader
        icon={ProgressIcons.task}
        title="GÜNLÜK & HAFTALIK XP GÖREVLERİ"
        subtitle="Görevleri tamamlayarak deneyim puanı (XP) kazanın ve seviye yükselin"
        onClose={() => handle.close()}
      />
      <DialogDivider />
      {rows.length > 0 ? (
        <DialogList gap={8} role="quest-rows">
          {rows.map((row, i) => (
            <QuestRowView
              key={i}
              row={row}
              claiming={session.claiming.has(row.id)}
              onClaim={() => void claimQuestReward(s, session, handle, row.id)}
            />
          ))}
        </DialogList>
      ) : (
        <EmptyText role="no-quests" lines={[NO_QUESTS]} />
      )}
    </div>
  );
}

function QuestRowView({ row, claiming, onClaim }: { row: QuestRow; claiming: boolean; onClaim: () => void }) {
  const claimable = row.state === 'claimable';
  return (
    <div
      className={styles.row}
      style={TukaTheme.vipPanelDecoration({ radius: 12 })}
      data-role="quest-row"
      data-state={row.state}
    >
      <div className={styles.text}>
        <span className={styles.name} data-role="quest-name">
          {`${row.name} (${row.shownProgress}/${row.target})`}
        </span>
        {row.description ? <span className={styles.description}>{row.description}</span> : null}
        <span className={styles.reward}>Ödül: +{row.reward} XP</span>
      </div>
      {claimable ? (
        <Vip3DButton
          label={QUEST_BUTTON[row.state]}
          theme={VipButtonTheme.emerald}
          height={34}
          fontSize={11.5}
          width={132}
          enabled={!claiming && row.hasId}
          onPressed={onClaim}
        />
      ) : (
        <span className={styles.status} data-state={row.state} aria-disabled="true" data-role="quest-status">
          {QUEST_BUTTON[row.state]}
        </span>
      )}
    </div>
  );
}
