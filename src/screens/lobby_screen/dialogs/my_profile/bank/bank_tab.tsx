/*
 * Draws the payout account tab and ties its inputs to the dialog's state. What is typed or picked
 * lives in the notifiers of `d`, while the banner reads the lobby's user copy, so unsaved text
 * never shows up as the account on file. Saving hands `d` to saveBankInfo, which sends the inputs
 * and reloads the lobby data; the redraw that follows brings the banner up to date. The chips and
 * the bank input share one notifier, so either one changes the other.
 */
import { asText } from '../../../../../core/lenient';
import { MaterialIcon, Vip3DButton, VipButtonTheme } from '../../../../../theme/tuka_theme';
import { CompactFieldPart } from '../compact_field';
import { PROFILE_TAB } from '../my_profile_state';
import type { ProfileTabProps } from '../profile_tab_slots';
import { TabIcons } from '../tab_icons';
import { saveBankInfo } from './bank_actions';
import { formatIbanDisplay } from './iban_display';
import panels from '../tab_panels.module.css';
import styles from './bank_tab.module.css';
import { useSelector } from '../../../../../app/use_selector';

export const BANK_EXPLAINER =
  'Kazandığınız jetonları sisteme sattığınızda ödemeniz 7/24 FAST / Havale / EFT ile aşağıdaki TR IBAN hesabınıza yatırılır. Hesap sahibi ad soyad bilginiz doğru olmalıdır.';

/** Whether a bank chip names the typed bank (case and surrounding blanks aside). */
export function isChosenBank(typed: string, bank: string): boolean {
  // The whole name must match, not its beginning: "ziraat bankası " is trimmed and equals "Ziraat
  // Bankası" in lower case, but "Ziraat" picks nothing. Only the typed side is trimmed, so names
  // in the bank list must carry no outer blanks.
  return typed.trim().toLowerCase() === bank.toLowerCase();
}

/** What the server holds: the saved account, or how payouts work when there is none. */
function Banner({ s, snap }: Pick<ProfileTabProps, 's' | 'snap'>) {
  // The user copy can be null; an empty record then keeps the lookups below from throwing.
  const user = s._lobbyUser ?? {};
  const saved = (key: string) => asText(user[key], '');
  // The flag comes from the snapshot that the dialog derives from this same user copy at each
  // redraw, so the choice of banner and the texts in it belong to the same data.
  return snap.hasBankAccount ? (
    <div className={styles.banner} data-on-file="true" data-role="bank-banner">
      <MaterialIcon icon={TabIcons.verified} size={18} />
      <span>
        {`Kayıtlı Ödeme Hesabınız: ${saved('banka_adi')} • ${saved('iban_sahibi_ad_soyad')} • ${formatIbanDisplay(saved('iban_no'))}`}
      </span>
    </div>
  ) : (
    <div className={styles.banner} data-on-file="false" data-role="bank-banner">
      <MaterialIcon icon={TabIcons.bank} size={18} />
      <span>{BANK_EXPLAINER}</span>
    </div>
  );
}

/** The banks to pick from; the one the bank input names is gold, following what is typed. */
function BankChips({ d }: Pick<ProfileTabProps, 'd'>) {
  // This is the very notifier the bank name input below writes to, not a copy, which is why a
  // picked chip also fills that input.
  const c = d.bankNameController;
  // Typing sets only the notifier's value and does not go through `d.update`, so without this
  // subscription the gold chip would lag behind the text until something else redrew the dialog.
  const typed = useSelector(c, (v) => v.value);
  // The bank name doubles as the React key, so the list must hold no name twice. A click replaces
  // whatever was typed with the chip's full name, and nothing is sent until the save button is
  // pressed.
  return (
    <div className={styles.chips} data-role="bank-chips">
      {d.bankNames.map((bank) => (
        <button
          key={bank}
          type="button"
          className={styles.chip}
          data-chosen={isChosenBank(typed, bank)}
          onClick={() => d.update(() => (c.value = bank))}
        >
          {bank}
        </button>
      ))}
    </div>
  );
}

/** Tab 2: the payout account (bank, holder, IBAN and what a FAST payout needs). */
export function BankTab({ s, d, snap, handle }: ProfileTabProps) {
  // The inputs belong to no form: each writes to its own notifier, and saveBankInfo reads them
  // from there. The national id and phone here have notifiers separate from those of the account
  // tab, though both pairs start from the same user fields, so editing one leaves the other as it
  // was. `isSavingBank` disables the save button and changes its label while a save runs. The
  // button to the sale tab saves nothing, but the typed text stays in `d` for as long as the
  // dialog is open.
  return (
    <div className={panels.tab} data-tab-body="2">
      <Banner s={s} snap={snap} />
      <BankChips d={d} />
      <div className={`${panels.panel} ${styles.form}`}>
        <div className={panels.row}>
          <CompactFieldPart
            flex={4}
            controller={d.bankNameController}
            label="Banka Adı (Üstten Seçin veya Yazın)"
            hint="Örn: Ziraat Bankası"
            icon={TabIcons.bank}
            name="bankaAdi"
          />
          <CompactFieldPart
            flex={5}
            controller={d.ibanHolderController}
            label="IBAN Hesap Sahibi Adı Soyadı"
            hint="Bankadaki resmi ad ve soyadınız"
            icon={TabIcons.person}
            name="ibanSahibiAdSoyad"
          />
        </div>
        <div className={panels.row}>
          <CompactFieldPart
            flex={7}
            className={styles.ibanField}
            controller={d.ibanController}
            label="TR IBAN Numaranız (TR ile Başlayan 26 Hane)"
            hint="TR00 0000 0000 0000 0000 0000 00"
            icon={TabIcons.payments}
            name="ibanNo"
          />
          <CompactFieldPart
            flex={4}
            controller={d.bankNationalIdController}
            label="T.C. Kimlik No (11 Hane)"
            hint="FAST doğrulaması için"
            icon={TabIcons.idCard}
            name="bankaTcKimlikNo"
            inputMode="numeric"
          />
        </div>
        <div className={panels.row}>
          <CompactFieldPart
            flex={4}
            controller={d.bankPhoneController}
            label="İletişim Telefonu"
            hint="05XX XXX XX XX"
            icon={TabIcons.call}
            name="bankaTelefon"
            inputMode="tel"
          />
          <CompactFieldPart
            flex={4}
            controller={d.altPaymentController}
            label="Alternatif (Papara / Kolay Adres)"
            hint="İsteğe bağlı hesap no"
            icon={TabIcons.savings}
            name="alternatifOdemeYontemi"
          />
          <CompactFieldPart
            flex={4}
            controller={d.paymentNoteController}
            label="Ödeme Notu / Açıklama"
            hint="Varsayılan açıklama"
            icon={TabIcons.notes}
            name="odemeNotu"
          />
        </div>
      </div>
      <div className={panels.buttonRow}>
        <div style={{ flex: 6 }}>
          <Vip3DButton
            label={d.isSavingBank ? 'KAYDEDİLİYOR...' : 'BANKA VE IBAN BİLGİLERİMİ KAYDET'}
            icon={TabIcons.verified}
            theme={VipButtonTheme.gold}
            height={38}
            fontSize={12.5}
            width={Infinity}
            enabled={!d.isSavingBank}
            onPressed={() => void saveBankInfo(s, { d, handle })}
          />
        </div>
        <div style={{ flex: 4 }}>
          <Vip3DButton
            label="JETON SATIŞ EKRANINA GEÇ →"
            theme={VipButtonTheme.emerald}
            height={38}
            fontSize={12.5}
            width={Infinity}
            onPressed={() => d.selectTab(PROFILE_TAB.sale)}
          />
        </div>
      </div>
    </div>
  );
}
