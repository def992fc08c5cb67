import { asText, type JsonMap } from '../../../../../core/lenient';
import { showAnswerToast } from '../../../answer_toast';
import { _toSafeBool } from '../../../readers';
import type { _LobbyScreenState } from '../../../state';
import { PROFILE_TAB, type MyProfileDialogState, type TextController } from '../my_profile_state';
import { answerOf } from '../../../answer_toast';
import { rebuildIfOpen, type ProfileDialogRef } from '../profile_edits';
import type { MyProfileSnapshot } from '../profile_snapshot';
import { saleAmountOf, sellRefusalOf } from './sale_math';
import type { SaleRequestRow } from './sale_records';

const SALE_DONE = 'Jeton satış talebiniz işlendi.';
const SALE_FAILED = 'Jeton satış talebiniz oluşturulamadı. Lütfen tekrar deneyin.';
const CANCEL_FAILED = 'Talep iptal edilemedi. Lütfen tekrar deneyin.';

/** A saved account value of the user record; a missing or blank one gives the bank tab's input. */
export function savedOr(user: JsonMap, key: string, input: TextController): string {
  const saved = asText(user[key], '').trim();
  return saved !== '' ? saved : input.value;
}

/** The payout account a sale goes to. */
export interface SaleAccount {
  bankaAdi: string;
  ibanSahibiAdSoyad: string;
  ibanNo: string;
  tcKimlikNo: string;
  telefon: string;
}

/**
 * The account of a sale: the saved values, each missing one from the bank tab's inputs. The
 * IBAN is the one that let the sale go on: the saved account's when one is on file, else the
 * IBAN typed into the bank tab.
 */
export function saleAccountOf(
  user: JsonMap | null,
  d: MyProfileDialogState,
  hasBankAccount: boolean,
): SaleAccount {
  const u = user ?? {};
  return {
    bankaAdi: savedOr(u, 'banka_adi', d.bankNameController),
    ibanSahibiAdSoyad: savedOr(u, 'iban_sahibi_ad_soyad', d.ibanHolderController),
    ibanNo: hasBankAccount ? savedOr(u, 'iban_no', d.ibanController) : d.ibanController.value,
    tcKimlikNo: savedOr(u, 'tc_kimlik_no', d.bankNationalIdController),
    telefon: savedOr(u, 'telefon', d.bankPhoneController),
  };
}

/**
 * Sells the typed amount of coins to the system. The client checks the guest rule, the
 * payout account, the minimum and the balance, in that order (the first two show the tab
 * that fixes them); the server decides the rest. One sale at a time per dialog; whatever the
 * answer, the lobby data is loaded anew.
 */
export async function submitCoinSale(
  s: _LobbyScreenState,
  ref: ProfileDialogRef,
  snap: MyProfileSnapshot,
): Promise<void> {
  const d = ref.d;
  if (d.isSubmittingSale) return;
  const amount = saleAmountOf(d.sellAmountController.value);
  const refusal = sellRefusalOf({
    isGuest: snap.isGuest,
    hasBankAccount: snap.hasBankAccount,
    ibanInput: d.ibanController.value,
    amount,
    minSellAmount: snap.minSellAmount,
    balance: snap.balance,
  });
  if (refusal) {
    if (refusal.tab !== null) d.selectTab(refusal.tab);
    s._showSnack(refusal.message, { isError: true });
    return;
  }
  d.update(() => {
    d.isSubmittingSale = true;
  });
  const answer = await answerOf(() =>
    s._services.api.sellCoinsToSystem({
      satilanJetonMiktari: amount,
      ...saleAccountOf(s._lobbyUser, d, snap.hasBankAccount),
      kullaniciNotu: d.sellNoteController.value.trim(),
      cekimPin: d.sellPinController.value.trim(),
    }),
  );
  if (s.mounted) await s._loadLobbyData();
  if (answer['ok'] === true) {
    d.sellNoteController.value = '';
    d.sellPinController.value = '';
  }
  d.isSubmittingSale = false;
  rebuildIfOpen(ref, () => {
    if (_toSafeBool(answer['needIban'])) d.selectedTab = PROFILE_TAB.bank;
  });
  showAnswerToast(s, answer, { success: SALE_DONE, failure: SALE_FAILED });
}

/**
 * Cancels a request that waits for payment, without a confirmation; the server refunds the
 * coins and the reloaded user record brings the new status. The request's button waits for
 * the answer, so one press sends one request.
 */
export async function cancelCoinSale(
  s: _LobbyScreenState,
  ref: ProfileDialogRef,
  row: Pick<SaleRequestRow, 'id' | 'code'>,
): Promise<void> {
  const d = ref.d;
  if (row.id < 1 || d.cancellingSaleIds.has(row.id)) return;
  d.update(() => d.cancellingSaleIds.add(row.id));
  const answer = await answerOf(() => s._services.api.cancelCoinSaleRequest(row.id));
  if (s.mounted) await s._loadLobbyData();
  d.cancellingSaleIds.delete(row.id);
  rebuildIfOpen(ref);
  showAnswerToast(s, answer, { success: `Talep iptal edildi (${row.code}).`, failure: CANCEL_FAILED });
}
