/*
 * Shows the coin shop as a dialog over the lobby and passes purchases on. Opening it creates a
 * session that holds the package list and the purchase state, while balance and guest status are
 * read from the lobby on each render. The frame subscribes to the lobby and sizes the dialog, the
 * shop draws header and guest banner, and the package area hands a pressed card to the purchase
 * code together with the session and the dialog's handle.
 */
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { JsonMap } from '../../../../core/lenient';
import { MaterialIcon, TukaCloseButton, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import { _toSafeInt } from '../../readers';
import type { _LobbyScreenState } from '../../state';
import { ChipPicture, PackageCard } from './package_card';
import {
  SHOP_SCROLL_CARD_WIDTH,
  SHOP_WIDTH,
  shopHeight,
  shopLayoutOf,
  shopPackagesOf,
} from './shop_packages';
import { buyShopPackage, ShopSession } from './shop_purchase';
import { ShopIcons } from './shop_icons';
import styles from './coin_shop.module.css';
import { useSelector } from '../../../../app/use_selector';

const BALANCE_CHIP = 'assets/images/chips_badges/chip_500k.png';
export const NO_PACKAGES = 'Şu anda satışta olan aktif jeton paketi bulunmuyor.';
const GUEST_NOTICE =
  'Jeton alınabilmesi için kayıtlı bir kullanıcıdan giriş yapılmalıdır. Misafir kullanıcılarından jeton alınamaz.';

/**
 * Opens the coin shop on the lobby's packages of this moment. The dialog follows the lobby:
 * the guest rule and the balance are read again at every rebuild.
 */
export function showShopModal(s: _LobbyScreenState): void {
  // Created once per opening and outside the components, so redraws keep the same packages and the
  // same purchase in progress. A later change of the lobby's list shows only when the shop is
  // opened again.
  const session = new ShopSession(shopPackagesOf(s._coinPackages));
  void s._openDialog<void>((handle) => <ShopFrame s={s} session={session} handle={handle} />, {
    barrierDismissible: true,
    label: 'VIP Jeton Mağazası',
  });
}

type Props = { s: _LobbyScreenState; session: ShopSession; handle: DialogHandle<void> };

function ShopFrame({ s, session, handle }: Props) {
  // Called for the redraw alone: the lobby state is one object whose fields change in place, so
  // its revision is what tells React about a new balance or guest status.
  useSelector(s, (x) => x.revision);
  // Coins follow the lobby's guest rule (its user copy first, then the client's record), not
  // the profile dialog's, which only describes the record it shows; the store service keeps a
  // third test of its own behind both.
  const isGuest = s._isCurrentUserGuest;
  // The guest layout is taller to make room for the banner: 395 against 360.
  return s._buildResponsiveDialog(
    <CoinShop s={s} session={session} handle={handle} isGuest={isGuest} />,
    shopHeight(isGuest),
    SHOP_WIDTH,
  );
}

function CoinShop({ s, session, handle, isGuest }: Props & { isGuest: boolean }) {
  // A lobby without a user or a balance shows 0.
  const balance = _toSafeInt(s._lobbyUser?.['jeton_bakiyesi'], 0);
  // The shop is closed first, so the profile replaces it instead of lying on top. The argument 3
  // is the profile's sale tab.
  const sell = () => {
    handle.close();
    void s._showMyProfileModal(3);
  };
  // Closes before signing out, so the shop is not left open over the login screen.
  const signIn = () => {
    handle.close();
    void s._logoutToLogin();
  };
  return (
    <div className={styles.dialog} data-dialog="coin-shop" data-guest={isGuest}>
      <div className={styles.header}>
        <MaterialIcon icon={ShopIcons.store} size={30} color="#f5b942" />
        <div className={styles.titles}>
          <div className={styles.title}>VIP JETON MAĞAZASI</div>
          <div className={styles.subtitle}>
            Google Play / App Store güvencesiyle hesabınıza jeton yükleyin
          </div>
        </div>
        <Vip3DButton
          label="💸 JETON SAT (NAKİT ÇEK)"
          theme={VipButtonTheme.emerald}
          height={34}
          fontSize={11}
          onPressed={sell}
        />
        <div className={styles.balance} data-role="shop-balance">
          <ChipPicture path={BALANCE_CHIP} size={20} />
          <span>{s._formatNumber(balance)} Jeton</span>
        </div>
        <TukaCloseButton size={34} onPressed={() => handle.close()} />
      </div>
      <div className={styles.divider} />
      {isGuest ? (
        <div className={styles.guestBanner} data-role="shop-guest-banner">
          <MaterialIcon icon={ShopIcons.lock} size={22} color="#fecaca" />
          <span className={styles.guestText}>{GUEST_NOTICE}</span>
          <Vip3DButton
            label="GİRİŞ YAP / KAYIT OL"
            icon={ShopIcons.login}
            theme={VipButtonTheme.gold}
            height={32}
            fontSize={11}
            onPressed={signIn}
          />
        </div>
      ) : null}
      <PackageArea s={s} session={session} handle={handle} isGuest={isGuest} />
    </div>
  );
}

/** The packages: one row in equal shares up to four, a sideways scroll of 166-wide cards from five. */
function PackageArea({ s, session, handle, isGuest }: Props & { isGuest: boolean }) {
  // Counted on the session's fixed list, so the layout cannot switch between row and scroll while
  // the shop is open.
  const layout = shopLayoutOf(session.packages.length);
  if (layout === 'empty') {
    return (
      <div className={styles.empty} data-role="shop-empty">
        {NO_PACKAGES}
      </div>
    );
  }
  const buy = (pkg: JsonMap) => void buyShopPackage(s, session, handle, pkg);
  // The index serves as key because the list never changes order within an opening and a package
  // may lack an id.
  return (
    <div className={styles.packages} data-layout={layout} data-role="shop-packages">
      {session.packages.map((pkg, i) => (
        <PackageCard
          key={i}
          pkg={pkg}
          index={i}
          isGuest={isGuest}
          session={session}
          onBuy={buy}
          width={layout === 'scroll' ? SHOP_SCROLL_CARD_WIDTH : undefined}
        />
      ))}
    </div>
  );
}
