/*
 * Draws the account tab of the profile dialog: personal data on one side, password and withdrawal
 * PIN on the other, and the save and delete buttons below. The inputs write into the text
 * controllers held by d, and the save action reads them from there, so the panels pass no values
 * to each other. The snapshot decides between the guest and the registered wording and whether a
 * PIN can be removed. Flags such as the saving state and the hidden passwords also live in d, not
 * in the components.
 */
import type { ReactNode } from 'react';
import { MaterialIcon, Vip3DButton, VipButtonTheme } from '../../../../../theme/tuka_theme';
import { CompactField, CompactFieldPart } from '../compact_field';
import type { ProfileTabProps } from '../profile_tab_slots';
import { TabIcons } from '../tab_icons';
import { removeWithdrawPin, saveAccountSecurity } from './account_actions';
import panels from '../tab_panels.module.css';
import styles from './account_tab.module.css';

/**
 * Shown only to guests. It names the username, e-mail and new password, which lie in two different
 * panels but go out with the same save.
 */
export const GUEST_ACCOUNT_WARNING =
  "Şu an Misafir Hesap kullanıyorsunuz. Jeton satın almak ve kazandığınız jetonları IBAN'ınıza nakit çekebilmek için aşağıdan Kullanıcı Adı, E-Posta ve Yeni Şifre belirleyerek hesabınızı kalıcı kayıtlı hesaba dönüştürün.";

/**
 * Puts fields side by side. Their flex numbers are weights against each other, so 5, 4 and 4 in
 * the identity row give the first field the largest part.
 */
function Row({ children }: { children: ReactNode }) {
  return <div className={panels.row}>{children}</div>;
}

/** The personal data: name for signing in, e-mail, phone, identity, birth date, city, recovery. */
function PersonalPanel({ d }: Pick<ProfileTabProps, 'd'>) {
  // The name of an input matches the key under which saveAccountSecurity sends it, but the save
  // reads the controllers, so a renamed or added field needs a change in both places. The limits
  // in the labels are text only: the save checks the new password and leaves the rest to the
  // server. Full name, identity number and phone have a second use, since after a save they fill
  // the matching bank inputs that are still blank. The security answer is emptied after a save,
  // which is why its hint asks to type only for a change.
  return (
    <div className={panels.panel} style={{ flex: 11 }} data-role="account-personal">
      <div className={panels.panelTitle}>
        <span>📋 KİŞİSEL HESAP, E-POSTA VE KİMLİK BİLGİLERİ</span>
      </div>
      <Row>
        <CompactFieldPart
          flex={1}
          controller={d.usernameController}
          label="Kullanıcı Adı (Giriş İçin)"
          hint="ornek_oyuncu"
          icon={TabIcons.person}
          name="kullaniciAdi"
          autoComplete="username"
        />
        <CompactFieldPart
          flex={1}
          controller={d.emailController}
          label="E-Posta Adresi (Mail Değiştir)"
          hint="oyuncu@ornek.com"
          icon={TabIcons.mail}
          name="eposta"
          type="email"
          inputMode="email"
        />
      </Row>
      <Row>
        <CompactFieldPart
          flex={1}
          controller={d.phoneController}
          label="Cep Telefonu (Ödeme & SMS)"
          hint="05XX XXX XX XX"
          icon={TabIcons.call}
          name="telefon"
          inputMode="tel"
        />
        <CompactFieldPart
          flex={1}
          controller={d.fullNameController}
          label="Ad Soyad (IBAN Sahibiyle Aynı)"
          hint="Adınız Soyadınız"
          icon={TabIcons.person}
          name="adSoyad"
        />
      </Row>
      <Row>
        <CompactFieldPart
          flex={5}
          controller={d.nationalIdController}
          label="T.C. Kimlik No (11 Hane)"
          hint="Ödeme doğrulaması için"
          name="tcKimlikNo"
          inputMode="numeric"
        />
        <CompactFieldPart
          flex={4}
          controller={d.birthDateController}
          label="Doğum Tarihi (+18)"
          hint="GG.AA.YYYY"
          name="dogumTarihi"
        />
        <CompactFieldPart flex={4} controller={d.cityController} label="Şehir" hint="İstanbul" name="sehir" />
      </Row>
      <Row>
        <CompactFieldPart
          flex={1}
          controller={d.securityQuestionController}
          label="Güvenlik Sorusu (Hesap Kurtarma)"
          hint="İlkokul öğretmeniniz / Tuttuğunuz takım"
          icon={TabIcons.help}
          name="guvenlikSorusu"
        />
        <CompactFieldPart
          flex={1}
          controller={d.securityAnswerController}
          label="Güvenlik Sorusu Cevabı"
          hint="Değiştirmek için yazın"
          icon={TabIcons.key}
          name="guvenlikCevabi"
        />
      </Row>
    </div>
  );
}

/** Password and withdrawal PIN; the secret inputs hide their text until "Göster". */
function SecretsPanel({ s, d, snap, handle }: ProfileTabProps) {
  // One flag drives the current password, both new password inputs and the PIN, so they show or
  // hide together. It is flipped inside d.update, the same way the save changes its flag, so that
  // the dialog is drawn again with the new input type.
  const hidden = d.obscurePasswords ? 'password' : 'text';
  // A guest gets no input for the current password, as the panel then sets a first password. The
  // button that removes the PIN is there only while the snapshot has one, and it acts on the first
  // tap; the reload and rebuild in removeWithdrawPin then bring the new state. Typing a PIN has no
  // effect until the save button below sends it with the other account data.
  return (
    <div className={panels.panel} style={{ flex: 9 }} data-role="account-secrets">
      <div className={panels.panelTitle}>
        <span>{snap.isGuest ? '🔑 ŞİFRE BELİRLE (KAYITLI HESAP)' : "🔑 ŞİFRE DEĞİŞTİR & ÇEKİM PIN'İ"}</span>
        <button
          type="button"
          className={panels.link}
          data-role="toggle-secrets"
          onClick={() => d.update(() => (d.obscurePasswords = !d.obscurePasswords))}
        >
          {d.obscurePasswords ? '👁️ Göster' : '🙈 Gizle'}
        </button>
      </div>
      {snap.isGuest ? null : (
        <CompactField
          controller={d.currentPasswordController}
          label="Mevcut Şifreniz"
          hint="Şifre değiştirmek için giriniz"
          icon={TabIcons.lock}
          name="mevcutSifre"
          type={hidden}
          autoComplete="current-password"
        />
      )}
      <Row>
        <CompactFieldPart
          flex={1}
          controller={d.newPasswordController}
          label="Yeni Şifre (En az 6 kr.)"
          hint="••••••"
          icon={TabIcons.key}
          name="yeniSifre"
          type={hidden}
          autoComplete="new-password"
        />
        <CompactFieldPart
          flex={1}
          controller={d.newPasswordRepeatController}
          label="Yeni Şifre (Tekrar)"
          hint="••••••"
          icon={TabIcons.key}
          name="yeniSifreTekrar"
          type={hidden}
          autoComplete="new-password"
        />
      </Row>
      <div className={styles.divider} />
      <div className={panels.panelTitle}>
        <span>🛡️ Jeton Çekim PIN Koruması</span>
        {snap.hasWithdrawPin ? (
          <button
            type="button"
            className={`${panels.link} ${styles.removePin}`}
            data-role="remove-pin"
            onClick={() => void removeWithdrawPin(s, { d, handle })}
          >
            PIN Kaldır ✕
          </button>
        ) : null}
      </div>
      <CompactField
        controller={d.withdrawPinController}
        label={
          snap.hasWithdrawPin
            ? 'Çekim PIN Aktif ✓ (Değiştirmek İçin Yazın)'
            : '4-6 Haneli Çekim PIN Kodu (Opsiyonel)'
        }
        hint="Örn: 5814 (Nakit çekimde sorulur)"
        icon={TabIcons.pin}
        name="cekimPin"
        type={hidden}
        inputMode="numeric"
        autoComplete="off"
      />
    </div>
  );
}

/** Tab 1: the account data, the password, the withdrawal PIN and the account deletion. */
export function AccountTab(props: ProfileTabProps) {
  const { s, d, snap, handle } = props;
  // Stays true from the start of the request until the lobby reload is over. It disables the
  // button here, and saveAccountSecurity tests the same flag itself, so a tap that arrives before
  // the redraw still sends nothing.
  const saving = d.isSavingAccount;
  // The running save comes first, so a guest also sees the progress text instead of the conversion
  // label.
  const saveLabel = saving
    ? 'KAYDEDİLİYOR...'
    : snap.isGuest
      ? 'HESABIMI KAYITLI HESABA DÖNÜŞTÜR VE KAYDET'
      : 'HESAP VE ŞİFRE BİLGİLERİMİ KAYDET';
  // The dialog reference for the save is put together from d and handle at the moment of the tap;
  // the action uses the handle to tell whether the dialog is still open when the reply comes. The
  // guest flag passed with it makes a new password compulsory. The deletion takes the handle and
  // the guest flag but none of the typed data.
  return (
    <div className={panels.tab} data-tab-body="1">
      {snap.isGuest ? (
        <div className={styles.guestWarning} data-role="guest-account-warning">
          <MaterialIcon icon={TabIcons.warning} size={18} />
          <span>{GUEST_ACCOUNT_WARNING}</span>
        </div>
      ) : null}
      <div className={styles.panels}>
        <PersonalPanel d={d} />
        <SecretsPanel {...props} />
      </div>
      <div className={panels.buttonRow} style={{ height: 38 }}>
        <div style={{ flex: 1 }}>
          <Vip3DButton
            label={saveLabel}
            icon={TabIcons.verifiedUser}
            theme={VipButtonTheme.emerald}
            height={38}
            fontSize={12.5}
            width={Infinity}
            enabled={!saving}
            onPressed={() => void saveAccountSecurity(s, { d, handle }, snap.isGuest)}
          />
        </div>
        <button
          type="button"
          className={styles.deleteButton}
          onClick={() => void s._confirmAndDeleteAccount(handle, snap.isGuest)}
        >
          <MaterialIcon icon={TabIcons.trash} size={16} />
          HESABIMI SİL
        </button>
      </div>
    </div>
  );
}
