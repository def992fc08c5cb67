/*
 * Draws the coin sale tab: a form that turns a typed coin amount into a price preview and a sell
 * request, next to the lists of requests and movements. The amount lives as text in a controller
 * held by the dialog state, and the chosen chip, the preview and the button label are derived from
 * that text on render. Chips and typing therefore stay in step, because both write to the same
 * controller. Price, commission, minimum and balance come from the snapshot, and pressing the sell
 * button hands the snapshot to submitCoinSale.
 */
import { MaterialIcon, Vip3DButton, VipButtonTheme } from '../../../../../theme/tuka_theme';
import { formatIbanDisplay } from '../bank/iban_display';
import { CompactFieldPart } from '../compact_field';
import { PROFILE_TAB, type TextController } from '../my_profile_state';
import type { ProfileTabProps } from '../profile_tab_slots';
import { TabIcons } from '../tab_icons';
import { savedOr, submitCoinSale } from './sale_actions';
import { SaleLists } from './sale_lists';
import {
  allChipAmount,
  amountChipsOf,
  previewTextsOf,
  rateBadgeText,
  saleAmountOf,
  saleQuoteOf,
  sellButtonText,
  SUBMITTING_SALE_TEXT,
} from './sale_math';
import panels from '../tab_panels.module.css';
import styles from './sale_tab.module.css';
import { useSelector } from '../../../../../app/use_selector';

/** The payout account the sale goes to; a tap shows the bank tab to change it. */
function AccountCard({ s, d, snap }: Pick<ProfileTabProps, 's' | 'd' | 'snap'>) {
  // The empty object stands in while no lobby user is present, so the lookups below have something
  // to read from.
  const user = s._lobbyUser ?? {};
  // Pairs a saved user field with the bank form's controller for the same value; savedOr decides
  // between the two. The keys are the server's field names and must match them exactly.
  const value = (key: string, input: TextController) => savedOr(user, key, input);
  // The card is one button in both states, so a tap leads to the bank tab whether an account is on
  // file or not. hasBankAccount picks the icon, the text and the data-on-file mark together.
  return (
    <button
      type="button"
      className={styles.accountCard}
      data-on-file={snap.hasBankAccount}
      data-role="sale-account"
      onClick={() => d.selectTab(PROFILE_TAB.bank)}
    >
      <MaterialIcon icon={snap.hasBankAccount ? TabIcons.bank : TabIcons.warning} size={20} />
      {snap.hasBankAccount ? (
        <span className={styles.accountText}>
          <span className={styles.accountLine}>
            {`${value('banka_adi', d.bankNameController)} • ${value('iban_sahibi_ad_soyad', d.ibanHolderController)}`}
          </span>
          <span className={styles.accountIban}>{formatIbanDisplay(value('iban_no', d.ibanController))}</span>
        </span>
      ) : (
        <span className={styles.accountText}>
          <span className={styles.accountLine}>Henüz Banka / IBAN Bilginiz Kayıtlı Değil!</span>
          <span className={styles.accountHint}>Buraya tıklayarak IBAN & Banka sekmesinden IBAN ekleyin</span>
        </span>
      )}
      <span className={styles.edit}>Düzenle ✎</span>
    </button>
  );
}

/** The left half: amount, price preview, payout account, note, PIN and the sell button. */
function SaleForm({ s, d, snap, handle }: ProfileTabProps) {
  const c = d.sellAmountController;
  // Subscribes to the controller's text, so that a change from typing or from a chip redraws the
  // form. A plain read of c.value would not trigger that redraw.
  const typed = useSelector(c, (v) => v.value);
  // The text may hold grouping dots: "1.500" is read as 1500 coins.
  const amount = saleAmountOf(typed);
  // With a unit price of 1.00 and a commission of 35 percent, 1000 coins give 1000.00 gross, a fee
  // of 350.00 and 650.00 net. The preview and the button label share this quote, so they can't
  // show different sums.
  const quote = saleQuoteOf(amount, snap.unitPriceTry, snap.commissionPercent);
  const preview = previewTextsOf(quote, snap.commissionPercent);
  // Chips go through the text rather than a number of their own, so a chip press takes the same
  // path as typing and the input shows the new value.
  const write = (value: number) => {
    c.value = String(value);
  };
  // The PIN input is drawn only for a user who has a withdrawal PIN. While a sale is being
  // submitted the button is disabled and swaps its label, which keeps a second press from starting
  // another sale.
  return (
    <div className={`${panels.panel} ${styles.form}`} data-role="sale-form">
      <div className={styles.saleTitle}>
        <span>💸 JETONLARINI SİSTEME SAT</span>
        <span className={styles.rateBadge} data-role="sale-rate">
          {rateBadgeText(snap.unitPriceTry, snap.commissionPercent)}
        </span>
      </div>
      <div className={styles.chips} data-role="sale-chips">
        {amountChipsOf(snap.minSellAmount).map((value) => (
          <button
            key={value}
            type="button"
            className={styles.chip}
            data-chosen={value === amount}
            onClick={() => write(value)}
          >
            {value}
          </button>
        ))}
        <button
          type="button"
          className={styles.chip}
          onClick={() => write(allChipAmount(snap.balance, snap.minSellAmount))}
        >
          TÜMÜ
        </button>
      </div>
      <div className={panels.row}>
        <CompactFieldPart
          flex={4}
          controller={c}
          label={`Satılacak Jeton (Min: ${snap.minSellAmount})`}
          name="satilanJetonMiktari"
          inputMode="numeric"
        />
        <div className={styles.preview} style={{ flex: 6 }} data-role="sale-preview">
          <span className={styles.previewLines}>
            <span>{preview.gross}</span>
            <span className={styles.fee}>{preview.fee}</span>
          </span>
          <span className={styles.net}>
            <span className={styles.netLabel}>NET YATACAK</span>
            <span className={styles.netValue}>{preview.net}</span>
          </span>
        </div>
      </div>
      <AccountCard s={s} d={d} snap={snap} />
      <div className={panels.row}>
        <CompactFieldPart
          flex={1}
          controller={d.sellNoteController}
          label="Ödeme Notu (İsteğe Bağlı)"
          hint="FAST / Açıklama notu"
          icon={TabIcons.notes}
          name="kullaniciNotu"
        />
        {snap.hasWithdrawPin ? (
          <CompactFieldPart
            flex={1}
            controller={d.sellPinController}
            label="Çekim PIN Kodunuz"
            hint="4-6 Hane PIN"
            icon={TabIcons.pin}
            name="satisPin"
            type="password"
            inputMode="numeric"
            autoComplete="off"
          />
        ) : null}
      </div>
      <div className={styles.spacer} />
      <div className={styles.sellButton}>
        <Vip3DButton
          label={d.isSubmittingSale ? SUBMITTING_SALE_TEXT : sellButtonText(amount, quote)}
          theme={VipButtonTheme.emerald}
          height={38}
          fontSize={13}
          width={Infinity}
          fitLabel
          enabled={!d.isSubmittingSale}
          onPressed={() => void submitCoinSale(s, { d, handle }, snap)}
        />
      </div>
    </div>
  );
}

/** Tab 3: selling coins for money, the sale requests and the coin movements. */
export function SaleTab(props: ProfileTabProps) {
  // Both halves get the same props, so the form and the lists work from one snapshot.
  return (
    <div className={`${panels.tab} ${styles.halves}`} data-tab-body="3">
      <SaleForm {...props} />
      <SaleLists {...props} />
    </div>
  );
}
