import { useState } from 'react';
import styles from './server_address_dialog.module.css';
import type { AddressDialogModel, _SplashScreenState } from './state';

/** The game server address dialog; it keeps its own field while it is open. */
export function ServerAddressDialog({
  state,
  model,
}: {
  state: _SplashScreenState;
  model: AddressDialogModel;
}) {
  const [text, setText] = useState(model.initialText);
  return (
    <div
      className={styles.barrier}
      data-role="address-barrier"
      onClick={() => state._closeServerAddressDialog()}
    >
      <div
        className={styles.dialog}
        role="dialog"
        aria-label="Oyun Sunucusu Adresi"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className={styles.title}>Oyun Sunucusu Adresi</h2>
        <div className={styles.column}>
          <label className={styles.label} htmlFor="server-address">
            Oyun sunucusu alan adınızı (örn. {model.exampleAddress}) girin:
          </label>
          <input
            id="server-address"
            className={styles.field}
            type="url"
            inputMode="url"
            autoComplete="off"
            spellCheck={false}
            value={text}
            placeholder={model.exampleAddress}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void state._saveAndConnectFromDialog(text);
            }}
          />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void state._autoScanFromDialog()}
          >
            Otomatik Ağ Taraması
          </button>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => state._closeServerAddressDialog()}
          >
            Vazgeç
          </button>
          <button
            type="button"
            className={styles.raised}
            onClick={() => void state._saveAndConnectFromDialog(text)}
          >
            Kaydet ve Bağlan
          </button>
        </div>
      </div>
    </div>
  );
}
