/*
 * Draws the app's shared visual components side by side in fixed variants, so that their looks and
 * presses can be checked on one page. The sample data comes from a separate module, and two small
 * wrappers give sections and samples ids in data attributes by which a test can find them. The
 * tile, button and avatar groups keep their own state: two of them write what was pressed into a
 * visible log, and the third can mount its photos anew. The page component only stacks the groups
 * over the background.
 */
import { useState, type ReactNode } from 'react';
import { MiniFannedTilesBadge, OkeyTileWidget } from '../../widgets/okey_tile_widget';
import {
  BuiltInAvatar,
  OrvoBlueWingButton,
  OrvoSilverActionButton,
  TealDamaskBackgroundPainter,
  TukaCloseButton,
  TukaGiftVisualIcon,
  TukaIcons,
  TukaTheme,
  TukaUserAvatarMedallion,
  Vip3DButton,
  VipCharacterAvatarPainter,
  vipButtonThemes,
} from '../../theme/tuka_theme';
import {
  FLAG_COMBINATIONS,
  GIFT_SAMPLES,
  NO_FLAGS,
  NUMBER_ROWS,
  SAMPLE_AVATARS,
  SAMPLE_DATA_URI,
  fakeAndOkeyTile,
  fakeOkeyTile,
  okeyTile,
  sampleTile,
} from './gallery_samples';
import { RulesDialogSection } from './rules_dialog_section';
import styles from './gallery_page.module.css';

// Runs once, when the module is loaded and before any section renders, so the sample avatars are
// handed over ahead of the first medallion. Moved into a component, it would run again with each
// render.
TukaTheme.syncDynamicAvatars(SAMPLE_AVATARS);

/** The web photo that many medallions of the gallery share (downloaded once). */
const photoUrl = () => `${window.location.origin}/gallery-photo/face.png`;

/**
 * The id goes into `data-section` and not into an HTML id, so a selector such as
 * `[data-section="gifts"]` finds the block whatever its title says. The title is for the reader
 * alone and can change freely; the id cannot without changing what selects it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-section={id}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.row}>{children}</div>
    </section>
  );
}

/**
 * The stage holds the component alone and the caption lies outside it, so a picture taken of the
 * stage does not change with the label's text. The id ends up in `data-sample` and should be
 * unique on the whole page, not just in its section, because a selector on it does not name the
 * section.
 */
function Sample({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <figure className={styles.sample} data-sample={id}>
      <div className={styles.stage}>{children}</div>
      <figcaption className={styles.caption}>{label}</figcaption>
    </figure>
  );
}

/**
 * The flag samples run through the list of combinations with one tile at one size, so any
 * difference between them comes from the flags. The face samples do the reverse: they spread
 * `NO_FLAGS` and vary the tile, the size or the blank face. The pair at heights 33 and 34 has the
 * same width, which leaves one pixel of height as the whole difference. `NUMBER_ROWS[1][11]` and
 * `NUMBER_ROWS[3][12]` need at least four rows, with twelve tiles in the second and thirteen in
 * the fourth.
 */
function TileSections() {
  // One letter is added for each callback, T for a tap and D for a double tap, so the string keeps
  // their order as well as their number: a tap followed by a double tap reads TD. The updater form
  // builds on the latest value, so two callbacks before the next render both count.
  const [taps, setTaps] = useState('');
  // The log shows a dash while the string is empty, so it has visible content from the start. The
  // number grid takes its tile keys from `t.id`, which must therefore differ within a row; the
  // rows never change order, so their index is enough as a key.
  return (
    <>
      <Section id="tile-flags" title="Taş bayrakları (S seçili, J yeni çekilen, H seri, P çift)">
        {FLAG_COMBINATIONS.map(({ code, flags }) => (
          <Sample key={code} id={`tile-${code}`} label={code}>
            <OkeyTileWidget tile={sampleTile} width={38} height={52} {...flags} />
          </Sample>
        ))}
      </Section>
      <Section id="tile-faces" title="Taş yüzleri">
        <Sample id="face-okey-33" label="okey 33">
          <OkeyTileWidget tile={okeyTile} width={26} height={33} {...NO_FLAGS} />
        </Sample>
        <Sample id="face-okey-34" label="okey 34">
          <OkeyTileWidget tile={okeyTile} width={26} height={34} {...NO_FLAGS} />
        </Sample>
        <Sample id="face-okey" label="okey 38×52">
          <OkeyTileWidget tile={okeyTile} width={38} height={52} {...NO_FLAGS} />
        </Sample>
        <Sample id="face-okey-blank" label="okey boş yüz">
          <OkeyTileWidget tile={okeyTile} width={38} height={52} blankOkeyFace {...NO_FLAGS} />
        </Sample>
        <Sample id="face-fake" label="sahte okey">
          <OkeyTileWidget tile={fakeOkeyTile} width={38} height={52} {...NO_FLAGS} />
        </Sample>
        <Sample id="face-fake-blank" label="sahte, boş yüz">
          <OkeyTileWidget tile={fakeOkeyTile} width={38} height={52} blankOkeyFace {...NO_FLAGS} />
        </Sample>
        <Sample id="face-fake-okey" label="sahte + okey">
          <OkeyTileWidget tile={fakeAndOkeyTile} width={38} height={52} {...NO_FLAGS} />
        </Sample>
        <Sample id="face-fake-okey-blank" label="sahte + okey, boş">
          <OkeyTileWidget tile={fakeAndOkeyTile} width={38} height={52} blankOkeyFace {...NO_FLAGS} />
        </Sample>
        <Sample id="face-small" label="26×36">
          <OkeyTileWidget tile={NUMBER_ROWS[1][11]} width={26} height={36} {...NO_FLAGS} />
        </Sample>
        <Sample id="face-large" label="56×76">
          <OkeyTileWidget tile={NUMBER_ROWS[3][12]} width={56} height={76} {...NO_FLAGS} />
        </Sample>
        <Sample id="badge-pair" label="çift rozeti">
          <MiniFannedTilesBadge labels={['5', '5']} colors={[0xffc8232c, 0xffc8232c]} scale={1.05} />
        </Sample>
        <Sample id="badge-series" label="seri rozeti">
          <MiniFannedTilesBadge
            labels={['1', '2', '3']}
            colors={[0xffc8232c, 0xff1485dc, 0xffc8232c]}
            scale={1.05}
          />
        </Sample>
      </Section>
      <Section id="tile-numbers" title="Sayılar ve renkler">
        <div className={styles.numberGrid}>
          {NUMBER_ROWS.map((row, r) => (
            <div key={r} className={styles.numberRow}>
              {row.map((t) => (
                <OkeyTileWidget key={t.id} tile={t} width={30} height={42} {...NO_FLAGS} />
              ))}
            </div>
          ))}
        </div>
      </Section>
      <Section id="tile-taps" title="Dokunma">
        <Sample id="tile-tap" label="tek / çift dokunma">
          <OkeyTileWidget
            tile={sampleTile}
            width={38}
            height={52}
            {...NO_FLAGS}
            onTap={() => setTaps((t) => t + 'T')}
            onDoubleTap={() => setTaps((t) => t + 'D')}
          />
        </Sample>
        <output className={styles.log} data-log="tile-taps">
          {taps || '—'}
        </output>
      </Section>
    </>
  );
}

/**
 * The themes are gone through twice, first enabled and then disabled, with `-disabled` added to
 * the sample id and to the logged name. The disabled buttons get a handler too: if one of them
 * ever fired, its name would appear in the log, where a missing handler would hide it. The icon,
 * ellipsis and fill samples are there for their looks and have no handler, so pressing them leaves
 * no trace.
 */
function ButtonSections() {
  // Grows for as long as the page is mounted and is never cleared. A button pressed twice appears
  // twice, so a test that counts presses must compare with what was there before.
  const [log, setLog] = useState<string[]>([]);
  // Called during render with a name, it gives back the handler that will log that name; nothing
  // is logged until the handler runs. A new array is made each time, because React skips the
  // render when the state is still the same object.
  const press = (what: string) => () => setLog((l) => [...l, what]);
  // The names are joined with spaces: pressing `close-32` and then `silver-active` reads "close-32
  // silver-active". An empty list joins to an empty string, which is falsy, so the dash is shown
  // instead. The fill sample passes an infinite width inside a flex box of 180 pixels, so it is
  // the box that bounds the button; the ellipsis sample does the opposite and forces a long label
  // into 120.
  return (
    <>
      <Section id="vip-buttons" title="Vip3DButton">
        {vipButtonThemes.map((theme) => (
          <Sample key={theme} id={`vip-${theme}`} label={theme}>
            <Vip3DButton
              label="Tamam"
              theme={theme}
              height={38}
              fontSize={14}
              onPressed={press(`vip-${theme}`)}
            />
          </Sample>
        ))}
        {vipButtonThemes.map((theme) => (
          <Sample key={`${theme}-off`} id={`vip-${theme}-disabled`} label={`${theme} kapalı`}>
            <Vip3DButton
              label="Tamam"
              theme={theme}
              height={38}
              fontSize={14}
              enabled={false}
              onPressed={press(`vip-${theme}-disabled`)}
            />
          </Sample>
        ))}
        <Sample id="vip-icon" label="simgeli">
          <Vip3DButton
            label="Yıldız"
            icon={TukaIcons.starRounded}
            theme="emerald"
            height={38}
            fontSize={14}
          />
        </Sample>
        <Sample id="vip-ellipsis" label="dar, uzun yazı">
          <Vip3DButton
            label="Çok uzun bir düğme yazısı burada"
            theme="slate"
            width={120}
            height={36}
            fontSize={13}
          />
        </Sample>
        <Sample id="vip-fill" label="satırı doldurur">
          <div style={{ width: 180, display: 'flex' }}>
            <Vip3DButton label="Geniş" theme="royalBlue" width={Infinity} height={36} fontSize={13} />
          </div>
        </Sample>
      </Section>
      <Section id="table-buttons" title="Masa düğmeleri">
        <Sample id="close-32" label="kapat 32">
          <TukaCloseButton size={32} onPressed={press('close-32')} />
        </Sample>
        <Sample id="close-34" label="kapat 34">
          <TukaCloseButton size={34} onPressed={press('close-34')} />
        </Sample>
        <Sample id="silver-active" label="etkin">
          <OrvoSilverActionButton
            label="SERİ AÇ"
            active
            leading={
              <MiniFannedTilesBadge
                labels={['1', '2', '3']}
                colors={[0xffc8232c, 0xff1485dc, 0xffc8232c]}
                scale={0.8}
              />
            }
            onPressed={press('silver-active')}
          />
        </Sample>
        <Sample id="silver-inactive" label="etkin değil">
          <OrvoSilverActionButton
            label="ÇİFT AÇ"
            active={false}
            leading={
              <MiniFannedTilesBadge labels={['5', '5']} colors={[0xffc8232c, 0xffc8232c]} scale={0.8} />
            }
            onPressed={press('silver-inactive')}
          />
        </Sample>
        <Sample id="wing-pairs" label="çift diz">
          <OrvoBlueWingButton
            title="ÇİFT"
            subtitle="DİZ"
            width={60}
            badge={
              <MiniFannedTilesBadge labels={['5', '5']} colors={[0xffc8232c, 0xffc8232c]} scale={1.05} />
            }
            onPressed={press('wing-pairs')}
          />
        </Sample>
        <Sample id="wing-series" label="seri diz">
          <OrvoBlueWingButton
            title="SERİ"
            subtitle="DİZ"
            width={60}
            badge={
              <MiniFannedTilesBadge
                labels={['1', '2', '3']}
                colors={[0xffc8232c, 0xff1485dc, 0xffc8232c]}
                scale={1.05}
              />
            }
            onPressed={press('wing-series')}
          />
        </Sample>
        <output className={styles.log} data-log="buttons">
          {log.join(' ') || '—'}
        </output>
      </Section>
    </>
  );
}

/**
 * The medallions change a few things at a time around a common seed of 1 and size of 56, so a
 * difference can be traced to its cause. The sample with the id "abc" has a seed of its own, 5,
 * since that id is no number. The samples with an `imageUrl` also carry an `avatarId`, which
 * leaves the medallion something to draw when the address gives no picture.
 */
function AvatarSections() {
  // Part of the React key of the six photos. Raising it from 1 to 2 turns the key `1-0` into
  // `2-0`, so React drops the old medallions and mounts new ones instead of updating them. The
  // sample ids leave it out, so `photo-0` is found before and after.
  const [wave, setWave] = useState(1);
  // Worked out at render from the page's own origin, so it follows whatever host and port serve
  // the page. The six photos get the same string; they differ in avatar id (1 to 6), in seed (0 to
  // 5) and in the first one being active.
  const url = photoUrl();
  return (
    <>
      <Section id="characters" title="Hazır karakterler">
        {BuiltInAvatar.ids.map((id) => (
          <Sample key={id} id={`character-${id}`} label={BuiltInAvatar.names[id]}>
            <div className={styles.round}>
              <VipCharacterAvatarPainter avatarId={id} accentColor={0xff10b981} size={60} />
            </div>
          </Sample>
        ))}
      </Section>
      <Section id="medallions" title="Madalyonlar">
        <Sample id="medallion-plain" label="karakter 1">
          <TukaUserAvatarMedallion avatarId={1} seed={1} accentColor={0xfff59e0b} size={56} />
        </Sample>
        <Sample id="medallion-active-muted" label="sırada, sessiz">
          <TukaUserAvatarMedallion
            avatarId={2}
            seed={1}
            accentColor={0xfff59e0b}
            size={56}
            isActive
            isMuted
          />
        </Sample>
        <Sample id="medallion-camera" label="kamera">
          <TukaUserAvatarMedallion avatarId={6} seed={1} accentColor={0xffef4444} size={56} showCameraBadge />
        </Sample>
        <Sample id="medallion-symbol" label="sunucu ⭐">
          <TukaUserAvatarMedallion avatarId={12} seed={1} accentColor={0xfff59e0b} size={56} />
        </Sample>
        <Sample id="medallion-symbol-plain" label="renksiz 🦁">
          <TukaUserAvatarMedallion avatarId={14} seed={1} accentColor={0xfff59e0b} size={56} />
        </Sample>
        <Sample id="medallion-empty-symbol" label="boş sembol">
          <TukaUserAvatarMedallion avatarId={15} seed={1} accentColor={0xfff59e0b} size={56} />
        </Sample>
        <Sample id="medallion-seed" label="geçersiz id">
          <TukaUserAvatarMedallion avatarId="abc" seed={5} accentColor={0xff38bdf8} size={56} />
        </Sample>
        <Sample id="medallion-data" label="data URI">
          <TukaUserAvatarMedallion
            imageUrl={SAMPLE_DATA_URI}
            avatarId={3}
            seed={1}
            accentColor={0xfff59e0b}
            size={56}
          />
        </Sample>
        <Sample id="medallion-bad-url" label="geçersiz adres">
          <TukaUserAvatarMedallion
            imageUrl="javascript:alert(1)"
            avatarId={4}
            seed={1}
            accentColor={0xfff59e0b}
            size={56}
          />
        </Sample>
        <Sample id="medallion-small" label="32">
          <TukaUserAvatarMedallion
            avatarId={5}
            seed={1}
            accentColor={0xfff59e0b}
            size={32}
            isMuted
            showCameraBadge
          />
        </Sample>
      </Section>
      <Section id="photos" title="Fotoğraf (tek indirme)">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Sample key={`${wave}-${i}`} id={`photo-${i}`} label={`foto ${i + 1}`}>
            <TukaUserAvatarMedallion
              imageUrl={url}
              avatarId={i + 1}
              seed={i}
              accentColor={0xfff59e0b}
              size={48}
              isActive={i === 0}
            />
          </Sample>
        ))}
        <Vip3DButton
          label="Yeniden kur"
          theme="slate"
          height={32}
          fontSize={12}
          onPressed={() => setWave((w) => w + 1)}
        />
      </Section>
    </>
  );
}

/**
 * Both the key and the sample id come from the position in `GIFT_SAMPLES`: the third gift is
 * `gift-2`. A sample put in the middle renames those after it, so new ones belong at the end if
 * stored pictures are matched by id.
 */
function GiftSection() {
  return (
    <Section id="gifts" title="Hediyeler">
      {GIFT_SAMPLES.map((g, i) => (
        <Sample key={i} id={`gift-${i}`} label={g.label}>
          <TukaGiftVisualIcon iconName={g.iconName} giftId={g.giftId} size={44} />
        </Sample>
      ))}
    </Section>
  );
}

/**
 * The theme's decorations are style objects, spread first so that the padding, width and colours
 * written after them win when both set the same property. With the spread last, the theme's value
 * would replace the local one.
 */
function DecorationSection() {
  // The card's text mixes Turkish letters, symbols and an emoji, so a font that lacks one of them
  // shows up here.
  return (
    <Section id="decorations" title="Kutular ve metin">
      <div style={{ ...TukaTheme.glassCardDecoration(), padding: 10, width: 160 }}>
        Cam kart · Şİüğçö ★ • → 🎁
      </div>
      <div style={{ ...TukaTheme.vipPanelDecoration(), padding: 10, width: 140 }}>Panel</div>
      <div
        style={{
          ...TukaTheme.goldBadgeDecoration(10),
          padding: '4px 10px',
          color: '#241500',
          fontWeight: 900,
        }}
      >
        Sv. 12
      </div>
    </Section>
  );
}

/** Every shared visual component in its variants, for test builds. */
export function GalleryPage() {
  // The background comes before the content in the document, so with equal stacking the content is
  // painted over it. State lives in the groups and not here: a logged press renders its own group
  // again and leaves the others alone.
  return (
    <div className={styles.page} data-gallery="">
      <TealDamaskBackgroundPainter />
      <div className={styles.content}>
        <TileSections />
        <ButtonSections />
        <AvatarSections />
        <GiftSection />
        <DecorationSection />
        <RulesDialogSection />
      </div>
    </div>
  );
}

/**
 * The same component under the default name as well, which is the export that React's `lazy` reads
 * from a module loaded on demand.
 */
export default GalleryPage;
