/*
 * Shows a support dialog with three tabs: the lobby's announcements, a form for a new ticket and
 * the user's own tickets. Opening it picks the first tab, fetches the tickets and puts both into a
 * SupportSession, the one mutable object the send function and the views share. Announcements are
 * not copied there but read live from the lobby. The frame listens to the revisions of lobby and
 * session and redraws the views below it, which read plain fields. Sending a ticket goes through
 * the lobby's API and writes the outcome back into the session, provided the dialog is still open.
 */
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { JsonMap } from '../../../../core/lenient';
import { ValueNotifier } from '../../../../core/value_notifier';
import {
  MaterialIcon,
  ScaleDownBox,
  TukaCloseButton,
  Vip3DButton,
  VipButtonTheme,
} from '../../../../theme/tuka_theme';
import { answerOf, showAnswerToast } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';
import { DialogDivider, DialogList, EmptyText } from '../dialog_parts';
import { DialogSession } from '../../../../app/dialog_session';
import { ProgressIcons } from '../progress_icons';
import { LOBBY_DIALOG_INSET_X, LOBBY_DIALOG_INSET_Y } from '../responsive_dialog';
import {
  announcementOf,
  DEFAULT_TICKET_TYPE,
  descriptionIsLongEnough,
  firstTabOf,
  REVIEW_TEXTS,
  ticketHeading,
  ticketOf,
  TICKET_TYPES,
  type SupportTab,
} from './support_values';
import styles from './support.module.css';
import { useSelector } from '../../../../app/use_selector';

export const SUPPORT_WIDTH = 660;
export const SUPPORT_HEIGHT = 450;
/**
 * The 5 in this text is written out by hand, while the check uses MIN_DESCRIPTION in
 * support_values. Change both together.
 */
export const TOO_SHORT = 'Lütfen en az 5 karakterlik bir açıklama yazınız.';
export const SENT = 'Talebiniz iletildi.';
export const SEND_FAILED = 'Talebiniz iletilemedi. Lütfen tekrar deneyin.';
export const NO_ANNOUNCEMENTS = 'Şu anda aktif duyuru bulunmuyor.';
export const NO_TICKETS = 'Henüz gönderilmiş bir talebiniz veya şikayetiniz yok.';

/** The dialog's own state, made afresh at each opening. */
export class SupportSession extends DialogSession {
  /**
   * The two text fields are notifiers of their own, so a keystroke reaches the form through its
   * selectors without going through session.update. The remaining fields are plain and are changed
   * inside session.update, because the frame redraws on the session's revision.
   */
  readonly subject = new ValueNotifier('');
  readonly description = new ValueNotifier('');
  ticketType = DEFAULT_TICKET_TYPE;
  /**
   * True from the moment a ticket is sent until its answer and the new list are in. It blocks a
   * second send and disables the button.
   */
  sending = false;

  constructor(
    public tab: SupportTab,
    public tickets: JsonMap[],
  ) {
    super();
  }
}

/**
 * Gives an empty list when the call fails or answers with something other than an array, so
 * neither opening the dialog nor finishing a send can break on it. Callers cannot tell a failure
 * from a user without tickets.
 */
async function fetchTickets(s: _LobbyScreenState): Promise<JsonMap[]> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch.
    const tickets = await s._services.api.fetchMySupportTickets();
    return Array.isArray(tickets) ? tickets : [];
  } catch {
    return [];
  }
}

/**
 * The announcements and support dialog: on the announcements when there are any, else on
 * the form, with the user's tickets fetched first. Settles when the dialog has closed.
 */
export async function showAnnouncementsAndSupportModal(s: _LobbyScreenState): Promise<void> {
  // Chosen before the fetch, so announcements that arrive while the tickets load do not change the
  // opening tab. With no announcements it is 1, the form.
  const tab = firstTabOf(s._announcements);
  const tickets = await fetchTickets(s);
  // The lobby may have been left during the fetch, and then no dialog is opened on it.
  if (!s.mounted) return;
  const session = new SupportSession(tab, tickets);
  await s._openDialog<void>((handle) => <SupportFrame s={s} session={session} handle={handle} />, {
    barrierDismissible: true,
    label: 'Duyurular ve destek',
  });
}

/**
 * Sends the form's ticket once at a time: the description as typed, the type chosen and the
 * subject (trimmed by the call). The list is fetched again; a dialog closed meanwhile is left
 * alone. A ticket that went through clears the form and shows the list.
 */
export async function sendSupportTicket(
  s: _LobbyScreenState,
  session: SupportSession,
  handle: DialogHandle<void>,
): Promise<void> {
  // The flag is set before the first await, so a second press returns here even if it comes before
  // the button has been redrawn as disabled.
  if (session.sending) return;
  // Read once, ahead of the awaits, so the text that passed the length check is the text that is
  // sent, even if the user types on.
  const description = session.description.value;
  // A short text ends here, before the flag is set, so the form stays usable and nothing is sent.
  if (!descriptionIsLongEnough(description)) {
    s._showSnack(TOO_SHORT, { isError: false });
    return;
  }
  session.update(() => (session.sending = true));
  const answer = await answerOf(() =>
    s._services.api.createSupportTicket(description, session.ticketType, {
      konuBasligi: session.subject.value,
    }),
  );
  // Fetched whether or not the ticket went through. The sending flag stays true meanwhile, so the
  // button comes back only together with the new list.
  const tickets = await fetchTickets(s);
  // For a closed dialog the result toast is skipped as well, not only the session's changes.
  if (!handle.isOpen) return;
  // One update covers the flag, the list and the tab, so they change together on screen.
  session.update(() => {
    session.sending = false;
    session.tickets = tickets;
    // Only a strict true counts as sent. On any other answer the typed text and the tab stay as
    // they are, and the user can press send again.
    if (answer['ok'] === true) {
      session.subject.value = '';
      session.description.value = '';
      // Index 2 is the list of the user's tickets, which already holds the refetched records.
      session.tab = 2;
    }
  });
  showAnswerToast(s, answer, { success: SENT, failure: SEND_FAILED });
}

type Props = { s: _LobbyScreenState; session: SupportSession; handle: DialogHandle<void> };

function SupportFrame(props: Props) {
  const { s, session } = props;
  // The announcements are read from the lobby at every rebuild.
  useSelector(s, (x) => x.revision);
  // Covers changes of tab, ticket type, sending and tickets. Without it those fields would change
  // and the views would keep showing the old values.
  useSelector(session, (x) => x.revision);
  return (
    <ScaleDownBox
      width={SUPPORT_WIDTH}
      height={SUPPORT_HEIGHT}
      insetX={LOBBY_DIALOG_INSET_X}
      insetY={LOBBY_DIALOG_INSET_Y}
      className={styles.card}
    >
      <Support {...props} />
    </ScaleDownBox>
  );
}

/**
 * The position of a label is its tab number, so the order here must match the branches below and
 * SupportTab. The three labels give the indexes 0 to 2, which is what makes the cast to SupportTab
 * hold.
 */
function Support({ s, session, handle }: Props) {
  const tabs = [
    `📢 Duyurular (${s._announcements.length})`,
    '📩 Yeni Talep Gönder',
    `💬 Taleplerim (${session.tickets.length})`,
  ];
  return (
    <div className={styles.dialog} data-dialog="support" data-tab={session.tab}>
      <div className={styles.header}>
        <MaterialIcon icon={ProgressIcons.supportAgent} size={26} color="#f5b942" />
        <span className={styles.title}>DUYURULAR & KULLANICI DESTEK MERKEZİ</span>
        <TukaCloseButton size={34} onPressed={() => handle.close()} />
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <Vip3DButton
            key={i}
            label={label}
            theme={session.tab === i ? VipButtonTheme.gold : VipButtonTheme.slate}
            height={36}
            fontSize={12}
            width={Infinity}
            onPressed={() => session.update(() => (session.tab = i as SupportTab))}
          />
        ))}
      </div>
      <DialogDivider />
      {session.tab === 0 ? (
        <Announcements s={s} />
      ) : session.tab === 1 ? (
        <TicketForm s={s} session={session} handle={handle} />
      ) : (
        <MyTickets tickets={session.tickets} />
      )}
    </div>
  );
}

function Announcements({ s }: { s: _LobbyScreenState }) {
  // Announcements can run out while the dialog is open, since the list is read live, so the empty
  // case is handled here and not only when the first tab is chosen.
  if (s._announcements.length === 0) return <EmptyText role="no-announcements" lines={[NO_ANNOUNCEMENTS]} />;
  return (
    <DialogList gap={8} role="announcements">
      {s._announcements.map((item, i) => {
        const a = announcementOf(item);
        return (
          <div key={i} className={styles.item} data-role="announcement">
            <div className={styles.cardTitle}>{a.title}</div>
            <div className={styles.cardText}>{a.text}</div>
          </div>
        );
      })}
    </DialogList>
  );
}

function TicketForm({ s, session, handle }: Props) {
  // The form is unmounted when another tab is shown. Its text lives in the session, so a
  // half-written ticket is still there when the user comes back.
  const subject = useSelector(session.subject, (v) => v.value);
  const description = useSelector(session.description, (v) => v.value);
  return (
    <div className={styles.form} data-role="ticket-form">
      <div className={styles.chips} role="radiogroup" aria-label="Talep türü">
        {TICKET_TYPES.map(([id, label]) => (
          <button
            key={id}
            type="button"
            role="radio"
            aria-checked={session.ticketType === id}
            className={styles.chip}
            data-type={id}
            onClick={() => session.update(() => (session.ticketType = id))}
          >
            {label}
          </button>
        ))}
      </div>
      <label className={styles.field}>
        <span className={styles.label}>Konu Başlığı</span>
        <input
          className={styles.input}
          name="konuBasligi"
          autoComplete="off"
          value={subject}
          onChange={(e) => (session.subject.value = e.currentTarget.value)}
        />
      </label>
      <label className={styles.field}>
        <span className={styles.label}>Talebiniz veya Şikayet Açıklamanız</span>
        <textarea
          className={styles.textarea}
          name="aciklama"
          rows={3}
          value={description}
          onChange={(e) => (session.description.value = e.currentTarget.value)}
        />
      </label>
      <Vip3DButton
        label={session.sending ? 'GÖNDERİLİYOR...' : 'YÖNETİME TALEBİ GÖNDER'}
        icon={ProgressIcons.send}
        theme={VipButtonTheme.emerald}
        height={42}
        fontSize={13}
        width={Infinity}
        enabled={!session.sending}
        onPressed={() => void sendSupportTicket(s, session, handle)}
      />
    </div>
  );
}

/**
 * Shows the tickets in the order they were fetched, keyed by position because a record may have no
 * id.
 */
function MyTickets({ tickets }: { tickets: JsonMap[] }) {
  if (tickets.length === 0) return <EmptyText role="no-tickets" lines={[NO_TICKETS]} />;
  return (
    <DialogList gap={8} role="tickets">
      {tickets.map((item, i) => {
        // Reading a record settles its gaps: an unknown review state becomes waiting, so
        // REVIEW_TEXTS has a text for it, and a blank note such as three spaces becomes null,
        // which leaves out the answer block.
        const t = ticketOf(item);
        return (
          <div key={i} className={styles.item} data-role="ticket">
            <div className={styles.ticketTop}>
              <span className={styles.ticketId}>{ticketHeading(t)}</span>
              <span className={styles.review} data-review={t.review} data-role="ticket-review">
                {REVIEW_TEXTS[t.review]}
              </span>
            </div>
            <div className={styles.cardText}>{t.description}</div>
            {t.adminNote !== null ? (
              <div className={styles.answer} data-role="admin-answer">
                <span className={styles.answerLabel}>Yönetici Yanıtı: </span>
                {t.adminNote}
              </div>
            ) : null}
          </div>
        );
      })}
    </DialogList>
  );
}
