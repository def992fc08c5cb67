import { DialogSession } from '../../../../app/dialog_session';
import { asText, type JsonMap } from '../../../../core/lenient';
import { ValueNotifier } from '../../../../core/value_notifier';
import { _toSafeInt } from '../../readers';
import { DEFAULT_DISPLAY_NAME } from '../../header/header_values';

/** The tabs of the own profile dialog. */
export const PROFILE_TAB = { profile: 0, account: 1, bank: 2, sale: 3 } as const;
export type ProfileTabIndex = 0 | 1 | 2 | 3;

/** Below 0 gives the first tab, above 3 the last. */
export function clampProfileTab(tab: number): ProfileTabIndex {
  const t = Number.isFinite(tab) ? Math.trunc(tab) : 0;
  return Math.min(3, Math.max(0, t)) as ProfileTabIndex;
}

/** The banks offered for payouts, in this order. */
export const BANK_NAMES: readonly string[] = [
  'Ziraat Bankası',
  'Garanti BBVA',
  'İş Bankası',
  'Yapı Kredi',
  'Akbank',
  'VakıfBank',
  'Halkbank',
  'QNB',
  'Enpara',
  'Kuveyt Türk',
  'DenizBank',
  'TEB',
  'Papara / FAST',
];

/** A text input's value, followed by the input that shows it. */
export type TextController = ValueNotifier<string>;

/** The first text of an input: the first key present of the record, as text; else `fallback`. */
function firstText(user: JsonMap, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const value = user[key];
    if (value !== undefined && value !== null) return asText(value, fallback);
  }
  return fallback;
}

/**
 * The state of one opening of the own profile dialog, shared by its four tabs so that what
 * is typed in one tab survives a switch to another. The inputs start from the user copy at
 * opening time and are not refilled from it later. `update` redraws the dialog, from its state
 * and the lobby's current user copy.
 */
export class MyProfileDialogState extends DialogSession {
  selectedTab: ProfileTabIndex;
  /** The picked photo, shown while it uploads. */
  pendingPhotoDataUri: string | null = null;
  isUploadingPhoto = false;
  /** The device's picker is open: a second tap opens no second one. */
  isPickingPhoto = false;

  // Tab 0: profile.
  readonly displayNameController: TextController;
  readonly bioController: TextController;

  // Tab 1: account and password.
  readonly usernameController: TextController;
  readonly emailController: TextController;
  readonly phoneController: TextController;
  readonly fullNameController: TextController;
  readonly nationalIdController: TextController;
  readonly birthDateController: TextController;
  readonly cityController: TextController;
  readonly securityQuestionController: TextController;
  readonly securityAnswerController = new ValueNotifier('');
  readonly currentPasswordController = new ValueNotifier('');
  readonly newPasswordController = new ValueNotifier('');
  readonly newPasswordRepeatController = new ValueNotifier('');
  readonly withdrawPinController = new ValueNotifier('');
  /** Password and PIN inputs hide their text. */
  obscurePasswords = true;
  isSavingAccount = false;

  // Tab 2: bank account.
  readonly bankNameController: TextController;
  readonly ibanHolderController: TextController;
  readonly ibanController: TextController;
  readonly bankNationalIdController: TextController;
  readonly bankPhoneController: TextController;
  readonly altPaymentController: TextController;
  readonly paymentNoteController: TextController;
  isSavingBank = false;
  readonly bankNames = BANK_NAMES;

  // Tab 3: coin sale.
  readonly sellAmountController: TextController;
  readonly sellNoteController = new ValueNotifier('');
  readonly sellPinController = new ValueNotifier('');
  isSubmittingSale = false;
  /** 0: the sale requests; 1: the coin movements. */
  saleListView: 0 | 1 = 0;
  /** Sale requests whose cancelling runs: their buttons wait for the answer. */
  readonly cancellingSaleIds = new Set<number>();

  constructor(user: JsonMap | null, initialTab: number) {
    super();
    const u = user ?? {};
    const text = (keys: readonly string[], fallback = '') => new ValueNotifier(firstText(u, keys, fallback));
    this.selectedTab = clampProfileTab(initialTab);
    this.displayNameController = text(['gorunen_ad'], DEFAULT_DISPLAY_NAME);
    this.bioController = text(['biyografi']);
    this.usernameController = text(['kullanici_adi']);
    this.emailController = text(['eposta']);
    this.phoneController = text(['telefon']);
    this.fullNameController = text(['ad_soyad', 'iban_sahibi_ad_soyad']);
    this.nationalIdController = text(['tc_kimlik_no']);
    this.birthDateController = text(['dogum_tarihi']);
    this.cityController = text(['sehir']);
    this.securityQuestionController = text(['guvenlik_sorusu']);
    this.bankNameController = text(['banka_adi']);
    this.ibanHolderController = text(['iban_sahibi_ad_soyad', 'ad_soyad']);
    this.ibanController = text(['iban_no'], 'TR');
    this.bankNationalIdController = text(['tc_kimlik_no']);
    this.bankPhoneController = text(['telefon']);
    this.altPaymentController = text(['alternatif_odeme_yontemi']);
    this.paymentNoteController = text(['odeme_notu']);
    const balance = _toSafeInt(u['jeton_bakiyesi'], 0);
    this.sellAmountController = new ValueNotifier(balance < 10 ? '10' : String(balance));
  }

  /** Shows another tab. */
  selectTab(tab: number): void {
    this.update(() => {
      this.selectedTab = clampProfileTab(tab);
    });
  }
}
