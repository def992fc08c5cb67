/*
 * Draws one package for sale and the chip picture that the shop's header uses too. The package
 * record is first turned into ready texts, and a press hands back the untouched record, so the
 * purchase works on the original data and not on the formatted card.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../../core/lenient';
import {
  assetSrc,
  MaterialIcon,
  ScaleDownText,
  Vip3DButton,
  VipButtonTheme,
} from '../../../../theme/tuka_theme';
import { chipImageOf, shopCardOf } from './shop_packages';
import type { ShopSession } from './shop_purchase';
import { ShopIcons } from './shop_icons';
import styles from './coin_shop.module.css';
import { useSelector } from '../../../../app/use_selector';

type Props = {
  pkg: JsonMap;
  /**
   * The position, from 0. It names a package that has neither name nor id: index 3 gives "Jeton
   * Paketi #4".
   */
  index: number;
  isGuest: boolean;
  session: ShopSession;
  onBuy: (pkg: JsonMap) => void;
  /** A fixed width (the scrolling row); none: an equal share of the row. */
  width?: number;
};

/** One package: ribbon, coin picture, name, coins, price and the buy button. */
export function PackageCard({ pkg, index, isGuest, session, onBuy, width }: Props) {
  const card = shopCardOf(pkg, index);
  // The flag belongs to the session and not to the card, so one running purchase disables the buy
  // button on all cards. Guests are exempt, as their press only leads to the notice.
  const purchasing = useSelector(session.purchasing, (v) => v.value);
  return (
    <div
      className={styles.card}
      data-featured={card.featured}
      data-role="package-card"
      style={width ? { width, flex: 'none' } : undefined}
    >
      <div className={styles.ribbon}>{card.featured ? '★ ÖNE ÇIKAN PAKET' : 'RESMİ JETON PAKETİ'}</div>
      <div className={styles.coinArt}>
        <ChipPicture path={chipImageOf(card.coins)} size={58} />
      </div>
      <div className={styles.cardName} data-role="package-name">
        {card.name}
      </div>
      <ScaleDownText className={styles.cardCoins}>
        <span data-role="package-coins">{card.coinsText}</span>
      </ScaleDownText>
      <div className={styles.cardPrice} data-role="package-price">
        {card.priceText}
      </div>
      <Vip3DButton
        label={isGuest ? '🔒 GİRİŞ GEREKLİ' : 'SATIN AL'}
        theme={isGuest ? VipButtonTheme.slate : VipButtonTheme.gold}
        width={Infinity}
        height={36}
        fontSize={12.5}
        fitLabel
        enabled={isGuest || !purchasing}
        onPressed={() => onBuy(pkg)}
      />
    </div>
  );
}

/** A coin chip picture; the coin icon stands in when the picture cannot be loaded. */
export function ChipPicture({ path, size }: { path: string; size: number }) {
  // Once loading has failed this stays set while the picture is mounted, so the icon remains and
  // the image is not tried again.
  const [failed, setFailed] = useState(false);
  const src = failed ? null : assetSrc(path);
  if (!src) return <MaterialIcon icon={ShopIcons.coin} size={size} color="#f5b942" />;
  return (
    <img src={src} alt="" width={size} height={size} draggable={false} onError={() => setFailed(true)} />
  );
}
