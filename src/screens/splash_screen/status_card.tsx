/*
 * Draws the card a blocked start-up ends on, from a table keyed by the state's `cardVariant`. The
 * table fixes headline, icons, widths and colour class, while the detail text is read from the
 * state at each render. Both buttons hand control back to that same state object: retry straight
 * to `_retry()`, the slate one through the `press` function of its table entry.
 */
import { MaterialIcon, Vip3DButton, VipButtonTheme, type IconShape } from '../../theme/tuka_theme';
import { SplashIcons } from './splash_icons';
import styles from './splash_screen.module.css';
import { RETRY_LABEL, type _SplashScreenState } from './state';

/** The slate button a card has beside "retry". */
type SideButton = {
  label: string;
  icon: IconShape;
  width: number;
  /**
   * Takes the state as an argument because the table is built once at module level and belongs to
   * no particular screen.
   */
  press: (state: _SplashScreenState) => void;
};

type CardVariant = {
  headline: string;
  icon: IconShape;
  retryWidth: number;
  tone: string;
  /**
   * Null leaves "retry" as the card's only button, as in the update variant.
   */
  side: SideButton | null;
};

/**
 * Keyed by the type of the state's own field, so the lookup in `StatusCard` needs no fallback: a
 * new literal there fails to compile until it has an entry here.
 */
const VARIANTS: Record<_SplashScreenState['cardVariant'], CardVariant> = {
  connection: {
    headline: 'OYUN SUNUCUSU BAĞLANTI KONTROLÜ',
    icon: SplashIcons.wifiOff,
    retryWidth: 225,
    tone: styles.cardRed,
    side: {
      label: 'SUNUCU ADRESİ',
      icon: SplashIcons.server,
      width: 195,
      press: (state) => state._showServerAddressDialog(),
    },
  },
  update: {
    headline: 'YENİ SÜRÜM GÜNCELLEMESİ GEREKLİ',
    icon: SplashIcons.systemUpdate,
    retryWidth: 280,
    tone: styles.cardRed,
    side: null,
  },
  maintenance: {
    headline: 'SİSTEM PLANLI BAKIM MODUNDA',
    icon: SplashIcons.engineering,
    retryWidth: 220,
    tone: styles.cardGold,
    side: {
      label: 'YÖNETİCİ GİRİŞİ',
      icon: SplashIcons.admin,
      width: 180,
      press: (state) => state._openAdminLogin(),
    },
  },
};

/** The status card of a start-up that cannot go on: connection, forced update or maintenance. */
export function StatusCard({ state }: { state: _SplashScreenState }) {
  const variant = state.cardVariant;
  const v = VARIANTS[variant];
  // Held in a constant of its own so that the null check below still counts inside the `onPressed`
  // closure; TypeScript would not carry the narrowing of `v.side` into it.
  const side = v.side;
  return (
    <div className={`${styles.card} ${v.tone}`} data-card={variant} role="alert">
      <div className={styles.headline}>
        <MaterialIcon icon={v.icon} size={24} className={styles.icon} />
        <span data-role="headline">{v.headline}</span>
      </div>
      <div className={styles.body} data-role="detail">
        {state._statusDetail}
      </div>
      <div className={styles.buttons}>
        <Vip3DButton
          label={RETRY_LABEL}
          icon={SplashIcons.refresh}
          theme={VipButtonTheme.gold}
          width={v.retryWidth}
          height={36}
          fontSize={12}
          onPressed={() => state._retry()}
        />
        {side ? (
          <Vip3DButton
            label={side.label}
            icon={side.icon}
            theme={VipButtonTheme.slate}
            width={side.width}
            height={36}
            fontSize={11.5}
            onPressed={() => side.press(state)}
          />
        ) : null}
      </div>
    </div>
  );
}
