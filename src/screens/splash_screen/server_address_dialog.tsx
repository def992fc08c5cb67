import { useRef, useState } from 'react';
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
  // The tap that opened the dialog sends its click after the dialog is up, to whatever now
  // lies under the finger; clicks count only after a press that began inside this layer
  // (keyboard clicks, detail 0, always count). Only a press on the barrier itself closes.
  const pressedInside = useRef(false);
  const downOnBarrier = useRef(false);
  return (
    <div
      className={styles.barrier}
      data-role="address-barrier"
      onPointerDownCapture={(e) => {
        pressedInside.current = true;
        downOnBarrier.current = e.target === e.currentTarget;
      }}
      onClickCapture={(e) => {
        if (!pressedInside.current && e.detail !== 0) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && downOnBarrier.current) state._closeServerAddressDialog();
        downOnBarrier.current = false;
      }}
    >
      <div className={styles.dialog} role="dialog" aria-label="Oyun Sunucusu Adresi">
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
