/*
 * Shows a modal form for typing a server address, or for starting a network scan instead. The
 * typed text stays local to the dialog until Enter or the save button hands it to the splash state
 * object, which also does the scanning and closing. The surrounding barrier closes the dialog too,
 * but only for a press that both starts and ends on it.
 */
import { useAppEnvironment } from '../../app/app_environment';
import { useRef, useState } from 'react';
import { useFreshLayer } from '../../app/use_fresh_layer';
import { Vip3DButton, VipButtonTheme } from '../../theme/tuka_theme';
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
  // The model's text only seeds the field on mount; a later change of `initialText` does not
  // replace what the user has typed.
  const [text, setText] = useState(model.initialText);
  // Only a press that began on the barrier itself closes the dialog.
  const downOnBarrier = useRef(false);
  // The dialog opens under the finger that tapped its link: that press's second tap is ignored.
  const layer = useFreshLayer<HTMLDivElement>(useAppEnvironment().timers);
  return (
    <div
      ref={layer}
      className={styles.barrier}
      data-role="address-barrier"
      onPointerDownCapture={(e) => {
        // The capture phase sees each press before any child can stop it, so a press inside the
        // dialog reliably records false here.
        downOnBarrier.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        // Checking the click's target is not enough. When a user selects text in the field and
        // releases over the barrier, the browser sends the click to their common ancestor, the
        // barrier itself; the recorded press start is what keeps the dialog open then.
        if (e.target === e.currentTarget && downOnBarrier.current) state._closeServerAddressDialog();
        // Cleared after each click, so a later click needs its own press on the barrier.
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
              // Enter takes the same path as the save button. The text is passed on exactly as
              // typed; nothing is trimmed or checked here.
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
          <Vip3DButton
            label="Kaydet ve Bağlan"
            theme={VipButtonTheme.gold}
            height={36}
            fontSize={13}
            onPressed={() => void state._saveAndConnectFromDialog(text)}
          />
        </div>
      </div>
    </div>
  );
}
