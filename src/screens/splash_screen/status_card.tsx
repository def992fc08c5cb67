import { MaterialIcon, Vip3DButton, VipButtonTheme } from '../../theme/tuka_theme';
import { SplashIcons } from './splash_icons';
import styles from './splash_screen.module.css';
import { RETRY_LABEL, type _SplashScreenState } from './state';

const VARIANTS = {
  connection: {
    headline: 'OYUN SUNUCUSU BAĞLANTI KONTROLÜ',
    icon: SplashIcons.wifiOff,
    retryWidth: 225,
    tone: styles.cardRed,
  },
  update: {
    headline: 'YENİ SÜRÜM GÜNCELLEMESİ GEREKLİ',
    icon: SplashIcons.systemUpdate,
    retryWidth: 280,
    tone: styles.cardRed,
  },
  maintenance: {
    headline: 'SİSTEM PLANLI BAKIM MODUNDA',
    icon: SplashIcons.engineering,
    retryWidth: 220,
    tone: styles.cardGold,
  },
} as const;

/** The status card of a start-up that cannot go on: connection, forced update or maintenance. */
export function StatusCard({ state }: { state: _SplashScreenState }) {
  const variant = state.cardVariant;
  const v = VARIANTS[variant];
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
        {variant === 'connection' ? (
          <Vip3DButton
            label="SUNUCU ADRESİ"
            icon={SplashIcons.server}
            theme={VipButtonTheme.slate}
            width={195}
            height={36}
            fontSize={11.5}
            onPressed={() => state._showServerAddressDialog()}
          />
        ) : null}
        {variant === 'maintenance' ? (
          <Vip3DButton
            label="YÖNETİCİ GİRİŞİ"
            icon={SplashIcons.admin}
            theme={VipButtonTheme.slate}
            width={180}
            height={36}
            fontSize={11.5}
            onPressed={() => state._openAdminLogin()}
          />
        ) : null}
      </div>
    </div>
  );
}
