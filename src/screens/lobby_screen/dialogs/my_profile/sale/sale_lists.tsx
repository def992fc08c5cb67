/*
 * Shows the player's sale requests or coin movements, with two pills to switch between them. Raw
 * records from `snap` become display rows through sale_records on each render, and the components
 * only lay them out. The chosen list and the ids being cancelled live on the dialog state `d`, so
 * changes to them show after a rebuild. Pressing cancel runs `cancelCoinSale`, which reloads the
 * lobby data after the answer.
 */
import { ScaleDownText } from '../../../../../theme/tuka_theme';
import type { ProfileTabProps } from '../profile_tab_slots';
import { cancelCoinSale } from './sale_actions';
import { coinMovementRowOf, saleRequestRowOf, saleStatusOf, type SaleRequestRow } from './sale_records';
import panels from '../tab_panels.module.css';
import styles from './sale_tab.module.css';

const NO_REQUESTS =
  'Henüz oluşturulmuş bir jeton satış / nakit çekim talebiniz bulunmuyor.\nSoldaki panelden kazandığınız jetonları anında nakite çevirebilirsiniz.';
const NO_MOVEMENTS = 'Henüz jeton bakiye hareketi bulunmuyor.';

function RequestRow({
  s,
  d,
  handle,
  row,
}: Pick<ProfileTabProps, 's' | 'd' | 'handle'> & { row: SaleRequestRow }) {
  // An unknown status gets the waiting label, but `canCancel` needs the real number 1. Status 5
  // therefore reads as waiting and has no cancel button.
  const status = saleStatusOf(row.status);
  const cancelling = d.cancellingSaleIds.has(row.id);
  // The button is disabled under the same two conditions that make `cancelCoinSale` return early:
  // a cancel already running, or an id below 1.
  return (
    <div className={styles.listRow} data-role="sale-request" data-request={row.id}>
      <div className={styles.rowLine}>
        <ScaleDownText className={styles.rowSummary} align="start">
          {row.summary}
        </ScaleDownText>
        <span className={styles.status} data-tone={status.tone} data-role="sale-status">
          {status.label}
        </span>
      </div>
      <div className={styles.rowLine}>
        <span className={styles.rowDetails}>{row.details}</span>
        {row.canCancel ? (
          <button
            type="button"
            className={styles.cancel}
            disabled={cancelling || row.id < 1}
            onClick={() => void cancelCoinSale(s, { d, handle }, row)}
          >
            İPTAL ET (İADE AL)
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The right half: the sale requests or the coin movements, one at a time. */
export function SaleLists({ s, d, snap, handle }: ProfileTabProps) {
  // Both lists are built whichever one is shown, because each pill displays its count. The price
  // and commission only fill in amounts a record lacks.
  const requests = snap.saleRequests.map((r) =>
    saleRequestRowOf(r, snap.unitPriceTry, snap.commissionPercent),
  );
  // Can be passed to `map` directly as it takes one parameter; `saleRequestRowOf` above would
  // receive the index as its unit price.
  const movements = snap.coinMovements.map(coinMovementRowOf);
  // The assignment happens inside `d.update` so that the dialog redraws with the other list.
  const pill = (view: 0 | 1, label: string) => (
    <button
      type="button"
      className={styles.listPill}
      data-chosen={d.saleListView === view}
      onClick={() => d.update(() => (d.saleListView = view))}
    >
      {label}
    </button>
  );
  // Request keys add the index because records without an id all read as 0 and would clash.
  // Movement rows carry no id, so the index alone is their key.
  return (
    <div className={`${panels.panel} ${styles.lists}`} data-role="sale-lists">
      <div className={styles.listPills}>
        {pill(0, `📋 Çekim Taleplerim (${requests.length})`)}
        {pill(1, `🪙 Jeton Hareketleri (${movements.length})`)}
      </div>
      {d.saleListView === 0 ? (
        <div className={styles.list} style={{ gap: 6 }} data-role="sale-requests">
          {requests.length === 0 ? <p className={styles.empty}>{NO_REQUESTS}</p> : null}
          {requests.map((row, i) => (
            <RequestRow key={`${row.id}-${i}`} s={s} d={d} handle={handle} row={row} />
          ))}
        </div>
      ) : (
        <div className={styles.list} style={{ gap: 5 }} data-role="coin-movements">
          {movements.length === 0 ? <p className={styles.empty}>{NO_MOVEMENTS}</p> : null}
          {movements.map((m, i) => (
            <div key={i} className={styles.movement} data-role="coin-movement">
              <span className={styles.movementAmount} data-positive={m.positive}>
                {m.amountText}
              </span>
              <span className={styles.movementText}>
                <span className={styles.rowSummary}>{m.description}</span>
                <span className={styles.rowDetails}>{m.details}</span>
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
