/*
 * Opens the game mode rules dialog from a small caller component that can be unmounted while the
 * call is still pending. The caller passes a context with a live mounted flag and the dialog
 * stack, and the host at the bottom of the section renders that same stack. Opening and closing
 * lines go to a log held by the section, not by the caller, so they still arrive after the caller
 * is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Vip3DButton, VipButtonTheme } from '../../theme/tuka_theme';
import { showGameModeRulesDialog } from '../../widgets/game_mode_rules_dialog';
import { DialogStack, type DialogContext } from '../dialog_stack';
import { DialogStackHost } from '../dialog_stack_host';
import styles from './gallery_page.module.css';

/**
 * Created at module level, so it outlives RulesCaller; the context and DialogStackHost must share
 * this one instance for a dialog to appear here.
 */
const stack = new DialogStack();

/** Stands for a screen that opens the rules dialog: shown while it is mounted. */
function RulesCaller({ onLog, onLeave }: { onLog: (line: string) => void; onLeave: () => void }) {
  // Set to true in the effect and not at creation, so that an effect that is cleaned up and run
  // again, as in React's strict mode, ends at true.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context: DialogContext = {
    // A getter reads the ref at the time of asking. A plain value would freeze what the render
    // saw, which is false on the first render, and changing a ref causes no new render.
    get mounted() {
      return mounted.current;
    },
    dialogs: stack,
  };
  const open = (mode: number) => () => {
    onLog(`aç ${mode}`);
    void showGameModeRulesDialog(context, mode).then(() => onLog(`kapandı ${mode}`));
  };
  return (
    <>
      {[1, 3, 4, 9].map((mode) => (
        <span key={mode} data-sample={`rules-open-${mode}`}>
          <Vip3DButton
            label={`Kurallar · mod ${mode}`}
            theme={VipButtonTheme.royalBlue}
            height={34}
            fontSize={12}
            onPressed={open(mode)}
          />
        </span>
      ))}
      <span data-sample="rules-open-and-leave">
        <Vip3DButton
          label="Aç ve ekrandan çık"
          theme={VipButtonTheme.crimson}
          height={34}
          fontSize={12}
          onPressed={() => {
            // The order matters: the call starts while the caller is mounted, then onLeave removes
            // it, so code that checks context.mounted after a wait finds false.
            open(2)();
            onLeave();
          }}
        />
      </span>
    </>
  );
}

/** The rules dialog opened as a screen opens it: fetch, then show in the screen's dialog stack. */
export function RulesDialogSection() {
  const [log, setLog] = useState<string[]>([]);
  const [callerShown, setCallerShown] = useState(true);
  // The updater form appends to the latest log, so a promise that settles much later does not
  // overwrite lines added since its render.
  const onLog = (line: string) => setLog((l) => [...l, line]);
  return (
    <section className={styles.section} data-section="rules-dialog">
      <h2 className={styles.title}>Oyun modu kuralları</h2>
      <div className={styles.row}>
        {callerShown ? (
          <RulesCaller onLog={onLog} onLeave={() => setCallerShown(false)} />
        ) : (
          <Vip3DButton
            label="Ekrana dön"
            theme={VipButtonTheme.slate}
            height={34}
            fontSize={12}
            onPressed={() => setCallerShown(true)}
          />
        )}
        <output className={styles.log} data-log="rules-dialog">
          {log.join(' · ') || '—'}
        </output>
      </div>
      <DialogStackHost stack={stack} />
    </section>
  );
}
