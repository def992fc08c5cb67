// The rule fields of the rules dialog: every field's key, tile kind, unit and texts, by category.
// The texts are shown verbatim.

/** The kind of tile that shows a field. */
export type RuleFieldKind = 'number' | 'switch' | 'choice';

/** The drawing at the head of a category. */
export type RuleCategoryIcon = 'stopwatch' | 'trendUp' | 'opposedArrows' | 'puzzle' | 'gavel' | 'trophy';

/**
 * Describes one tile without holding its value: the value is looked up in the selected mode's rule
 * under the key, so one entry serves all modes. The 51 entries split by kind into 29 numbers, 21
 * switches and 1 choice, and by category into 4 + 9 + 4 + 8 + 6 + 20. The catalogue's test pins
 * these counts and compares the keys with the built-in rules of modes 1 to 8, so a new rule key
 * needs an entry here and new counts there. The readonly marks bind at compile time only; nothing
 * freezes the objects at run time.
 */
export interface RuleField {
  /** The mode rule key whose value the tile shows (the tile shows the key too). */
  readonly key: string;
  /**
   * Has to agree with the type of the rule's value: a boolean for 'switch', a number for both
   * 'number' and 'choice'. The kind can't be worked out from the value, because a choice such as 2
   * looks like any other number. A wrong kind loses information: read as a switch, 2 and -1 both
   * become true. 'choice' fits a single field, since an entry has no place for options of its own
   * and the one list, CHOICE_OPTIONS, stands apart from the fields.
   */
  readonly kind: RuleFieldKind;
  /** For a number, the text after the value in its pill; else empty. */
  readonly unit: string;
  /**
   * Fixed text, the same for every mode, and figures inside it don't follow the rule. The title of
   * el_acmayana_ceza_puani says 202 Puan even when a mode holds another amount; the real value is
   * the one read through the key. When a default changes, the wording has to be edited by hand
   * here as well. The unit, too, follows the wording and not the key: islek_tas_atma_ceza_carpani
   * ends like the 'x Kat' fields but has 'Puan', because its text speaks of a fixed penalty. Blank
   * text fails the catalogue's test.
   */
  readonly title: string;
  /**
   * Says what the value does in play, and for many switches what the on (Aktif) or off (Pasif)
   * position means. Sums in it are typed, not computed: a thrown 8 with factor 10 gives 8 x 10 =
   * +80, with factor 20 it gives +160, and an increase of 1 over an opening of 105 asks for 106.
   * They remain true only as long as the game counts that way, so a change to the scoring has to
   * be carried over here. Texts with an apostrophe, such as 13'ten, stand in double quotes.
   */
  readonly description: string;
}

/**
 * Groups the fields under one heading and one filter chip. A category's place in RULE_CATEGORIES,
 * its number and the digit typed at the start of both title and chipLabel all say the same thing,
 * and nothing derives one from another. The fourth entry, for example, has number 4, a title
 * starting with "4. İŞLEK" and the chip "4. İşlek, Çift & Okey". Putting a new category in the
 * middle therefore means renumbering three values in each one after it, and the test expects
 * exactly the numbers 1 to 6 in order.
 */
export interface RuleCategory {
  /** 1 to 6; also the category filter that shows this category alone. */
  readonly number: number;
  /**
   * Carries its number as part of the text, so putting the number in front again when showing it
   * would print it twice. Keep the capitals typed as they are: toUpperCase without the Turkish
   * locale turns "i" into "I" and not "İ", which would misspell words such as "İŞLEME". Like the
   * field titles it may quote figures, as in "ÇİFT AÇAN x2 ÇARPANI" in category 6, and these stay
   * the same whatever factor the selected mode holds.
   */
  readonly title: string;
  /**
   * Sums up the topics of the fields below it, so it needs another look when a field is added or
   * moved. In category 1 it names the number of hands, the move time, the automatic discard and
   * the partner teams, which are its four fields in their order. Figures are quoted here as well:
   * category 6 gives 202 for a player who never opened and 404 after a finish with the Okey or
   * from the hand, that is 202 x 2. A change to such a default touches this text besides the
   * field's own.
   */
  readonly description: string;
  /**
   * A name and not a drawing, which keeps this module plain data without imports. The type is a
   * closed union, so a misspelled name fails to compile. There are as many names as categories,
   * and the test wants a different one for each; a seventh category would need a new name in the
   * union as well as something to draw for it.
   */
  readonly icon: RuleCategoryIcon;
  /** The label of its filter chip. */
  readonly chipLabel: string;
  /**
   * A switch that governs other values stands before them: ceza_sistemi_aktif_mi opens category 5
   * ahead of the five penalties, and yuksek_acilis_odulu_aktif_mi comes before the six thresholds
   * and rewards of a high opening. Only order and wording express that tie. An entry has no link
   * to its switch, so the data alone can't tell that a number has no effect while its switch is
   * off. A field moved to another category changes two of the pinned lengths, and a key left in
   * both places fails the uniqueness check.
   */
  readonly fields: readonly RuleField[];
}

/**
 * Pairs a number held in a mode's rule with the words shown for it. The options belong to the
 * field named by CHOICE_FIELD_KEY: 0 means a player who opened with runs may never add pairs, 1
 * means only when someone at the table has opened with pairs, and 2 means at any time. The list
 * covers just these three numbers, so a rule holding 3, for instance, matches no option, and code
 * that looks one up has to cope with finding nothing.
 */
export interface RuleChoiceOption {
  /**
   * Compared with the rule's value as an integer. A rule may hold its number as text, and "2" ===
   * 2 is false, so the value should go through ruleInt first, which turns "2" into 2 and cuts 2.9
   * down to 2. The values happen to equal the positions in the list, but it is the number that
   * carries the meaning: giving an existing option another number would change what rules already
   * holding it say.
   */
  readonly value: number;
  /**
   * Starts with its own value as typed text, as in "1: Masada Çift Açan Varsa". The digit isn't
   * derived from the value, so the two have to be changed together, and code showing the label
   * shouldn't add the number again. The test checks the option values but not these words, so a
   * digit that no longer matches would go unnoticed there.
   */
  readonly label: string;
}

/** The one three-way field. */
export const CHOICE_FIELD_KEY = 'seri_acan_cift_isleyebilir_kurali_id';

/** The options of the three-way field, in their order. */
export const CHOICE_OPTIONS: readonly RuleChoiceOption[] = [
  { value: 0, label: '0: Asla İşleyemez' },
  { value: 1, label: '1: Masada Çift Açan Varsa' },
  { value: 2, label: '2: Her Zaman İşleyebilir' },
];

/** The six categories in display order, each with its fields in display order. */
export const RULE_CATEGORIES: readonly RuleCategory[] = [
  {
    number: 1,
    title: '1. GENEL OYUN, TAKIM VE SÜRE AYARLARI',
    description:
      'Masadaki toplam el sayısı, hamle süresi, süre bitiminde otomatik taş atma ve eşli (2v2) takım yapısı.',
    icon: 'stopwatch',
    chipLabel: '1. Genel & Süre',
    fields: [
      {
        key: 'toplam_el_sayisi',
        kind: 'number',
        unit: 'El',
        title: 'Varsayılan El Sayısı (Lobide 3 / 5 / 7 El Seçilebilir)',
        description:
          'Oyuncular lobide oyuna girerken veya özel tuka kurarken 3 El, 5 El ya da 7 El seçebilir; bu değer modun varsayılan el sayısıdır.',
      },
      {
        key: 'hamle_suresi_saniye',
        kind: 'number',
        unit: 'Sn',
        title: 'Oyuncu Hamle Süresi (Saniye)',
        description: 'Sırası gelen oyuncunun taş çekip atması için verilen maksimum süre.',
      },
      {
        key: 'sureden_otomatik_tas_at_mi',
        kind: 'switch',
        unit: '',
        title: 'Süre Dolduğunda Otomatik Taş Çek / At',
        description:
          'Oyuncu süresi içinde hamle yapmazsa sistem otomatik taş çeker (veya yan taşı iade eder) ve elden taş atar.',
      },
      {
        key: 'esli_takim_modu_mu',
        kind: 'switch',
        unit: '',
        title: 'Eşli (2v2 Ortaklı) Takım Modu Aktif mi?',
        description:
          'Aktif olduğunda Koltuk 0 & 2 (Takım 1) ve Koltuk 1 & 3 (Takım 2) ortak olur, puanlar takım hanesinde toplanır.',
      },
    ],
  },
  {
    number: 2,
    title: '2. EL AÇMA VE KATLAMA (SERİ & ÇİFT BARAJ) KURALLARI',
    description:
      'Seri ve Çift el açma barajları, katlama artış miktarları, aynı tur ek seri kuralı ve eşli modda ortak katlaması.',
    icon: 'trendUp',
    chipLabel: '2. El Açma & Katlama',
    fields: [
      {
        key: 'baslangic_seri_baraj_puani',
        kind: 'number',
        unit: 'Puan',
        title: 'Başlangıç Seri El Açma Baraj Puanı',
        description:
          'Masada henüz kimse seri el açmamışken ilk seri açacak oyuncunun ulaşması gereken minimum per toplamı (Standart: 101).',
      },
      {
        key: 'seri_katlama_aktif_mi',
        kind: 'switch',
        unit: '',
        title: 'Seri Açılışta Katlama Kuralı Aktif mi?',
        description:
          'Aktif olduğunda masada her yeni seri el açılışında sonraki oyuncular için gereken seri baraj puanı yükselir.',
      },
      {
        key: 'seri_katlama_artis_puani',
        kind: 'number',
        unit: '+ Puan',
        title: 'Seri Katlama Artış Puanı (+ Kaç Sayı Üstü Açılır?)',
        description:
          'Masadaki en yüksek seri açılış puanının üzerine eklenecek minimum fark (Örn: 1 ise 105 açanın üstüne en az 106 açılır).',
      },
      {
        key: 'ayni_tur_ek_seri_katlar_mi',
        kind: 'switch',
        unit: '',
        title: 'Aynı Turda Açılan Ek Seri Perler Barajı Katlar mı?',
        description:
          'Oyuncu el açtığı aynı tur içinde ıstakasından yeni bir seri per daha indirirse masa katlama barajına eklenir.',
      },
      {
        key: 'cift_acma_aktif_mi',
        kind: 'switch',
        unit: '',
        title: 'Çift El Açma (ÇİFT AÇ) Aktif mi?',
        description:
          'Oyuncuların seri yerine en az belirlenen çift sayısıyla Çift El Açabilmesine izin verir.',
      },
      {
        key: 'baslangic_cift_baraj_sayisi',
        kind: 'number',
        unit: 'Çift',
        title: 'Başlangıç Çift El Açma Baraj Adedi',
        description:
          'Masada ilk kez çift açacak oyuncunun indirmesi gereken minimum çift sayısı (Standart: 5 Çift).',
      },
      {
        key: 'cift_katlama_aktif_mi',
        kind: 'switch',
        unit: '',
        title: 'Çift Açılışta Katlama Kuralı Aktif mi?',
        description:
          'Aktif olduğunda biri çift açtıktan sonra sonraki çift açacak oyuncunun daha fazla çiftle (Örn: 5 -> 6 -> 7) açması gerekir.',
      },
      {
        key: 'cift_katlama_artis_adedi',
        kind: 'number',
        unit: '+ Çift',
        title: 'Çift Katlama Artış Adedi (+ Kaç Çift Artar?)',
        description: 'Masadaki mevcut çift barajının üzerine eklenecek çift sayısı (Standart: +1 Çift).',
      },
      {
        key: 'esli_ortak_acilisi_beni_katlar_mi',
        kind: 'switch',
        unit: '',
        title: 'Eşli Modda Ortağımın Açtığı El Benim Barajımı da Katlar mı?',
        description:
          'Aktifse ortağınız el açtığında sizin barajınız da yükselir; pasifse ortağınızın açtığı baraj sadece rakipleri katlar.',
      },
    ],
  },
  {
    number: 3,
    title: '3. YANDAN TAŞ ALMA VE GERİ BIRAKMA KURALLARI',
    description:
      'Sol oyuncunun attığı taşı alma şartları, el açamazsa geri bırakma zorunluluğu ve açık elde yan taş kullanımı.',
    icon: 'opposedArrows',
    chipLabel: '3. Yan Taş & Geri Bırak',
    fields: [
      {
        key: 'yan_tas_alma_aktif_mi',
        kind: 'switch',
        unit: '',
        title: 'Yandan (Sol Oyuncudan) Atılan Taşı Alma Aktif mi?',
        description:
          'Sırası gelen oyuncunun ortadaki kapalı deste yerine solundaki oyuncunun attığı taşı alabilmesine izin verir.',
      },
      {
        key: 'yan_tas_acma_zorunlulugu_mi',
        kind: 'switch',
        unit: '',
        title: 'Eli Kapalı Oyuncu Yandan Taş Alırsa O Tur El Açmak Zorunda mı?',
        description:
          'Katlamalı mod kuralı: Eli kapalı oyuncu yandan taş aldığında o taşı kullanarak barajı geçip el açmak zorundadır.',
      },
      {
        key: 'yan_tas_acamazsa_geri_birak_zorunlu_mu',
        kind: 'switch',
        unit: '',
        title: 'Yan Taşla El Açamazsa Taşı Geri Bırakmak Zorunda mı?',
        description:
          'Yandan taş alan oyuncu el açamıyorsa taş atmasına izin verilmez; yan taşı geri bırakıp ortadan taş çekmesi zorunludur.',
      },
      {
        key: 'acik_elde_yan_tas_kullanma_zorunlu_mu',
        kind: 'switch',
        unit: '',
        title: 'Eli Açık Oyuncu Yan Taşı Aldığında Yere İşlemek/Açmak Zorunda mı?',
        description:
          'Aktif olduğunda eli zaten açık olan oyuncu bile yandan aldığı taşı ıstakasında saklayamaz, o turda masaya açmalı veya işlemelidir.',
      },
    ],
  },
  {
    number: 4,
    title: '4. İŞLEK İŞLEME, ÇİFT İŞLEME, YERDEKİ OKEY VE GERİ TOPLAMA KURALLARI',
    description:
      'Seri açanın çift işlemesi, çift açanın seri işlemesi, yerdeki okeyi (jokeri) takas etme ve açılan peri geri toplama.',
    icon: 'puzzle',
    chipLabel: '4. İşlek, Çift & Okey',
    fields: [
      {
        key: 'seri_acan_cift_isleyebilir_kurali_id',
        kind: 'choice',
        unit: '',
        title: 'Seri El Açan Oyuncu Yere Çift İşleyebilir mi?',
        description:
          "Seri açmış bir oyuncunun masaya ne zaman çift (2'li aynı taş) indirebileceğini belirler.",
      },
      {
        key: 'cift_acan_yeni_seri_per_acabilir_mi',
        kind: 'switch',
        unit: '',
        title: "Çift El Açan Oyuncu Sonradan Yeni 3'lü Seri Per Açabilir mi?",
        description:
          'Pasif (0) olduğunda çift açan oyuncu yeni seri per indiremez, yalnızca yeni çift indirebilir.',
      },
      {
        key: 'cift_acan_seri_pere_islek_isleyebilir_mi',
        kind: 'switch',
        unit: '',
        title: 'Çift El Açan Oyuncu Masadaki Mevcut Seri Perlere İşlek İşleyebilir mi?',
        description:
          'Çift açmış oyuncunun masada daha önce açılmış seri perlerin ucuna tek taş (işlek) ekleyebilmesine izin verir.',
      },
      {
        key: 'pere_tek_taraf_max_islek_sayisi',
        kind: 'number',
        unit: 'Taş',
        title: 'Her Turda Yerdeki Seri Pere Tek Taraftan (Sol/Sağ) Maksimum İşlek Taş Sınırı',
        description:
          'Sıra sizdeyken bir seri perin sol veya sağ ucuna o turda yan yana işlenebilecek maksimum taş adedi (Standart: 2; örn. 8-9-10 varken o turda sola 7,6 ve sağa 11,12 işlenir, 3. taş işlenemez; tur döndüğünde tekrar 2 taş işleme hakkı açılır).',
      },
      {
        key: 'onuc_sonrasi_bir_baglanabilir_mi',
        kind: 'switch',
        unit: '',
        title: '13 Sayısından Sonra 1 Sayısı Bağlanabilir mi? (12-13-1 Kuralı)',
        description:
          "Pasif (0) olduğunda 13'ten sonra 1 bağlanamaz (12-13-1 hiçbir modda kurulamaz ve işlenemez).",
      },
      {
        key: 'yerdeki_okeyi_alma_aktif_mi',
        kind: 'switch',
        unit: '',
        title: 'Yerdeki Açık Perdeki Okeyi (Jokeri) Gerçek Taşıyla Değiştirip Alma Aktif mi?',
        description:
          'Masadaki bir perde Okey (Joker) varsa, o Okeyin yerine geçebilecek gerçek taşı verip Okeyi ıstakaya almayı sağlar.',
      },
      {
        key: 'yerdeki_okeyi_almak_icin_el_acmis_olma_sarti',
        kind: 'switch',
        unit: '',
        title: 'Yerdeki Okeyi Alabilmek İçin Oyuncunun El Açmış Olması Şart mı?',
        description:
          'Aktifse sadece eli açık oyuncular yerdeki Okeyi alabilir; pasifse eli kapalı oyuncu da yerdeki Okeyi alıp el açabilir.',
      },
      {
        key: 'per_geri_toplama_aktif_mi',
        kind: 'switch',
        unit: '',
        title: 'Aynı Turda Açılan Perleri Taş Atmadan Geri Toplama (GERİ TOPLA) Aktif mi?',
        description:
          'Oyuncu henüz taş atıp sırasını bitirmeden o tur masaya indirdiği perleri ıstakasına geri toplayabilir (Katlama barajı da eski haline döner).',
      },
    ],
  },
  {
    number: 5,
    title: '5. OYUN İÇİ CEZA KURALLARI (YAN TAŞLA AÇTIRMA, İŞLEK ATMA, OKEY ATMA)',
    description:
      'Katlamalı/Cezalı modlarda yan taşı kaptırıp el açtırma (x10 / x20), işlek taş atma ve yere Okey atma cezaları.',
    icon: 'gavel',
    chipLabel: '5. Oyun İçi Cezalar',
    fields: [
      {
        key: 'ceza_sistemi_aktif_mi',
        kind: 'switch',
        unit: '',
        title: 'Oyun İçi Ceza Puanı Sistemi Aktif mi?',
        description:
          'Aktif olduğunda aşağıdaki yan taş kaptırma, işlek taş atma ve yere Okey atma cezaları oyuncunun hanesine anında yazılır.',
      },
      {
        key: 'yan_tas_seri_acilis_ceza_carpani',
        kind: 'number',
        unit: 'x Kat',
        title: 'Atılan Yan Taş Alınıp SERİ El Açılırsa Taş Sahibine Ceza Çarpanı',
        description:
          "Örn: 10 olduğunda, oyuncu 8 atar ve yanındaki oyuncu bu 8'i alıp Seri El Açarsa taşı atan oyuncuya 8 x 10 = +80 Ceza Puanı yazılır.",
      },
      {
        key: 'yan_tas_cift_acilis_ceza_carpani',
        kind: 'number',
        unit: 'x Kat',
        title: 'Atılan Yan Taş Alınıp ÇİFT El Açılırsa Taş Sahibine Ceza Çarpanı (x2 Katı)',
        description:
          "Örn: 20 olduğunda, oyuncu 8 atar ve yanındaki oyuncu bu 8'i alıp Çift El Açarsa taşı atan oyuncuya 8 x 20 = +160 Ceza Puanı yazılır.",
      },
      {
        key: 'islek_tas_atma_ceza_carpani',
        kind: 'number',
        unit: 'Puan',
        title: 'Masadaki Açık Perlere İşlek Olan Taşı Yere Atma Cezası (Sabit 101 Puan)',
        description:
          'Masadaki açık bir pere doğrudan işlenebilen (işlek) taşı yere atan oyuncuya doğrudan yazılacak sabit ceza puanı (Standart: +101 Puan, 0 ise ceza yazılmaz).',
      },
      {
        key: 'yere_okey_atma_cezasi',
        kind: 'number',
        unit: 'Puan',
        title: 'Yere Gerçek Okey (Joker) Taşı Atma Cezası',
        description:
          'Eli bitirmeden normal hamlede yere Okey (Joker) atan oyuncuya yazılacak sabit ceza puanı (Standart: +101 Puan).',
      },
      {
        key: 'yerdeki_okey_kaptirma_cezasi',
        kind: 'number',
        unit: 'Puan',
        title: 'Yere Açılan Per veya Çiftten Okey İşleği Alınırsa (Okey Kaptırma) Cezası',
        description:
          "Yere per veya çift olarak açılan Okey'in gerçek işlek taşı başka bir oyuncu tarafından konup Okey alınırsa, o peri açan oyuncuya yazılacak ceza (Standart: +101 Puan).",
      },
    ],
  },
  {
    number: 6,
    title: '6. EL SONU PUANLAMA, ÇİFT AÇAN x2 ÇARPANI VE BİTİŞ ÖDÜLLERİ',
    description:
      'Eli bitiren oyuncunun ödül puanları (-101/-202/-404), el açmayana sabit ceza (202), Okeyle/Elden (Kafa) bitiş çarpanları (Açmayan 404, Per İndiren 2x, Çift Açan 4x).',
    icon: 'trophy',
    chipLabel: '6. El Sonu & Çarpanlar',
    fields: [
      {
        key: 'cift_acana_el_sonu_tas_carpani',
        kind: 'number',
        unit: 'x Kat',
        title: 'Çift Açan Oyuncunun El Sonunda Istakasında Kalan Taş Çarpanı (x2)',
        description:
          'Çift açmış bir oyuncu eli bitiremezse, el sonunda ıstakasında kalan taşların toplamı bu çarpanla çarpılır (Standart: x2; Okey/Kafa bitişte x2 daha çarpılarak 4x olur).',
      },
      {
        key: 'el_acmayana_ceza_puani',
        kind: 'number',
        unit: 'Puan',
        title: 'El Bittiğinde Hiç El Açmamış Oyuncuya Yazılacak Baz Ceza Puanı (202 Puan)',
        description:
          'Normal bitişte el açmayana 202 Puan yazılır. Okeyle, Elden veya Kafa atarak bitişte x2 çarpanıyla 404 Puan ceza yer.',
      },
      {
        key: 'normal_bitis_odul_puani',
        kind: 'number',
        unit: 'Puan',
        title: 'Normal Bitiş Ödül Puanı (Seri Açıp Normal Taşla Bitme)',
        description:
          'Eli normal taş atarak bitiren oyuncunun toplam puanından düşülecek ödül puanı (Standart: -101 Puan).',
      },
      {
        key: 'okeyle_bitis_odul_puani',
        kind: 'number',
        unit: 'Puan',
        title: 'Okey Atarak Bitiş Ödül Puanı',
        description:
          'Son taş olarak yere Okey (Joker) atarak biten oyuncunun ödül puanı (Standart: -202 Puan).',
      },
      {
        key: 'elden_bitis_odul_puani',
        kind: 'number',
        unit: 'Puan',
        title: 'Elden / Kafa Atarak Bitiş Ödül Puanı (Tek Turda Tüm Eli İndirme)',
        description:
          'Daha önce hiç el açmadan tek seferde tüm taşlarını yere indirip biten oyuncunun ödül puanı (Standart: -202 Puan).',
      },
      {
        key: 'ciftle_bitis_odul_puani',
        kind: 'number',
        unit: 'Puan',
        title: 'Çift Açarak Bitiş Ödül Puanı',
        description:
          'Çift açmış bir oyuncunun eli normal taşla bitirdiğinde alacağı ödül puanı (Standart: -202 Puan).',
      },
      {
        key: 'cift_ve_okeyle_bitis_odul_puani',
        kind: 'number',
        unit: 'Puan',
        title: 'Hem Çift Açıp Hem Okeyle Bitiş Ödül Puanı',
        description:
          'Çift açmış bir oyuncunun son taş olarak yere Okey atarak bitirdiğinde alacağı ödül puanı (Standart: -404 Puan).',
      },
      {
        key: 'elde_kalan_okey_tas_degeri',
        kind: 'number',
        unit: 'Puan',
        title: 'El Sonunda Istakada Kalan Okey (Joker) Taşının Ceza Değeri',
        description:
          'Oyun bittiğinde elini açmış bir oyuncunun ıstakasında kullanılmamış Okey taşı kalmışsa çarpansız sabit eklenen ceza puanı (Standart: 101 Puan; Kafa/Çift bitişte katlanmaz).',
      },
      {
        key: 'okeyle_bitiste_rakiplere_ceza_carpani',
        kind: 'number',
        unit: 'x Kat',
        title: 'Okey Atarak Bitişte Rakiplerin Ceza Çarpanı (Açmayan: 404, Açan: 2x, Çift: 4x)',
        description:
          'Bir oyuncu Okey atmışsa: El açmamış oyuncu 404 yer (202x2), seri açmışsa elindeki sayılar 2x ile çarpılır, çift açmışsa 4x (2x2) ceza yer.',
      },
      {
        key: 'elden_bitiste_rakiplere_ceza_carpani',
        kind: 'number',
        unit: 'x Kat',
        title: 'Elden / Kafa Atarak Bitişte Rakiplerin Ceza Çarpanı (Açmayan: 404, Per: 2x, Çift: 4x)',
        description:
          'Biri elden/kafa atarak bitmişse: Kimse açmamışsa veya açmayan varsa 404 yer (202x2), per indirmişse 2x yer, çift açmışsa 4x ceza yer.',
      },
      {
        key: 'ciftle_bitiste_rakiplere_ceza_carpani',
        kind: 'number',
        unit: 'x Kat',
        title: 'Çift Açarak Bitişte Rakiplerin El Sonu Ceza Çarpanı',
        description:
          'Kazanan oyuncu Çift açarak bittiğinde diğer oyuncuların el sonu cezalarının çarpılacağı katsayı (Standart: x2).',
      },
      {
        key: 'orta_tas_bitince_bitis_odulu_verilir_mi',
        kind: 'switch',
        unit: '',
        title: 'Ortadaki Deste Taşı Bittiğinde En Az Cezalıya Bitiş Ödülü (-101) Verilir mi?',
        description:
          'Pasifse ortadaki taş bittiğinde kimseye -101 düşülmez, herkes kendi elindeki taşların ve cezalarının puanını alır.',
      },
      {
        key: 'esli_modda_kazananin_ortagi_acmadiysa_ceza_yer_mi',
        kind: 'switch',
        unit: '',
        title: 'Eşli Modda Kazanan Oyuncunun Ortağı El Açmadıysa Ceza Yer mi?',
        description:
          'Pasifse (Standart Eşli 101) bir oyuncu eli bitirdiğinde kendi ortağı el açmamış olsa bile ortağına ceza yazılmaz (0 puan alır).',
      },
      {
        key: 'yuksek_acilis_odulu_aktif_mi',
        kind: 'switch',
        unit: '',
        title:
          'Yüksek Puanla / 7+ Çiftle El Açma Ödülü (50+ -> -101, 60+ -> -202, 7+ Çift -> -101) Aktif mi?',
        description:
          'Aktifse oyuncu 50-59 puanla veya 7+ çiftle açtığında -101 puan, 60+ puanla açtığında -202 puan ödül (düşüm) alır.',
      },
      {
        key: 'yuksek_acilis_kademe1_baraj_puani',
        kind: 'number',
        unit: 'Puan',
        title: '1. Kademe Yüksek Açılış Ödül Barajı (50 Puan - Yandan 1 İle Açsa Bile)',
        description:
          'Oyuncu bu puana (50-59 veya 100 üstü 150-159) ulaşıp el açtığında (yandan 1 ile açsa bile) 1. kademe ödül puanı alır (Standart: 50 Puan).',
      },
      {
        key: 'yuksek_acilis_kademe1_odul_puani',
        kind: 'number',
        unit: 'Puan',
        title: '1. Kademe (50-59 Puan) Açılış Ödül Puanı (-101 Puan)',
        description:
          'Oyuncu 50-59 puanla (yandan 1 ile açmış olsa bile) açtığında el sonunda yaz-boz cetvelinde toplam puandan düşülecek ödül (Standart: -101 Puan).',
      },
      {
        key: 'yuksek_acilis_kademe2_baraj_puani',
        kind: 'number',
        unit: 'Puan',
        title: '2. Kademe Yüksek Açılış Ödül Barajı (60 Puan ve Yukarısı)',
        description:
          'Oyuncu 60 puan ve yukarısı (60+ veya 100 üstü 160+) ile el açtığında 2. kademe ödül puanı alır (Standart: 60 Puan).',
      },
      {
        key: 'yuksek_acilis_kademe2_odul_puani',
        kind: 'number',
        unit: 'Puan',
        title: '2. Kademe (60 Puan ve Yukarısı) Açılış Ödül Puanı (-202 Puan)',
        description:
          'Oyuncu 60 puan ve yukarısı ile açtığında el sonunda yaz-boz cetvelinde toplam puandan düşülecek ödül (Standart: -202 Puan).',
      },
      {
        key: 'yuksek_cift_acilis_baraj_sayisi',
        kind: 'number',
        unit: 'Çift',
        title: 'Yüksek Çift Açılış Ödül Barajı (7 Çift ve Üzeri)',
        description:
          'Oyuncu en az bu sayıda (Standart: 7 Çift ve üzeri) çift açmışsa el sonunda yüksek çift açılış ödülü alır.',
      },
      {
        key: 'yuksek_cift_acilis_odul_puani',
        kind: 'number',
        unit: 'Puan',
        title: '7 ve Üzeri Çift Açılış Ödül Puanı (-101 Puan)',
        description:
          'Oyuncu 7 veya daha fazla çift açmış ise el sonunda yaz-boz cetvelinde toplam puanından düşülecek ödül (Standart: -101 Puan).',
      },
    ],
  },
];
