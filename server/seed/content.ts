// The demo content: the city's organizations, their posts and the voices in the comments.

export interface SeedOrganization {
  /**
   * Join key between the two lists: a post names its publisher by this value in
   * `SeedPost.organization`. Both sides are plain strings, so renaming a slug here still compiles
   * while every post that carries the old value points to nobody. Change the slug and the posts
   * that use it together.
   */
  slug: string;
  /**
   * Display name, free to change, since the posts refer to the slug and never to this text.
   */
  name: string;
  /**
   * Free text meant for people. The position used for distances comes from the two coordinates
   * below and is not derived from this line, so a move to another street needs all three values
   * changed.
   */
  location: string;
  /** near the organization, for the location-based feed */
  latitude: number;
  /**
   * Decimal degrees, forming one point with the latitude. Both are bare numbers, so swapping them
   * compiles but puts the organization thousands of kilometres away: in this list the latitudes
   * are near 48.2 and the longitudes near 16.3.
   */
  longitude: number;
}

/**
 * The coordinates are spread on purpose of the location-based feed's distances: measured from
 * `stadtmarketing`, `sv-blau-weiss` lies roughly 2.5 km away and `tierpark` roughly 5 km. Moving
 * them all to one point would leave nothing to tell near from far. Each slug must stay unique,
 * because a post has no other way to say which entry it belongs to.
 */
export const organizations: readonly SeedOrganization[] = [
  {
    slug: 'stadtmuseum',
    name: 'Stadtmuseum Lorvingen',
    location: 'Am Marktplatz 4',
    latitude: 48.2086,
    longitude: 16.3705,
  },
  {
    slug: 'stadttheater',
    name: 'Stadttheater',
    location: 'Theaterplatz 1',
    latitude: 48.2033,
    longitude: 16.3614,
  },
  {
    slug: 'sv-blau-weiss',
    name: 'SV Blau-Weiß 1908',
    location: 'Sportpark Nord',
    latitude: 48.2301,
    longitude: 16.3802,
  },
  {
    slug: 'stadtbibliothek',
    name: 'Stadtbibliothek',
    location: 'Lindenstraße 12',
    latitude: 48.2108,
    longitude: 16.3575,
  },
  {
    slug: 'stadtmarketing',
    name: 'Stadtmarketing Lorvingen',
    location: '',
    latitude: 48.2082,
    longitude: 16.3738,
  },
  {
    slug: 'tierpark',
    name: 'Tierpark am Weiher',
    location: 'Weiherweg 30',
    latitude: 48.1865,
    longitude: 16.3122,
  },
  {
    slug: 'philharmonie',
    name: 'Philharmonie',
    location: 'Konzerthaus am Fluss',
    latitude: 48.2012,
    longitude: 16.3785,
  },
  {
    slug: 'volkshochschule',
    name: 'Volkshochschule',
    location: 'Schulgasse 7',
    latitude: 48.2155,
    longitude: 16.3528,
  },
];

/**
 * A closed union, so a misspelled kind in the post list fails to compile, unlike a misspelled
 * organization. Kinds do not map one to one onto stored columns: 'Pausengetränk gratis' is an
 * `offerQr` here, yet `seedBonus` looks it up with `offer IS NOT NULL`. Posts of both offer kinds
 * therefore have to be stored with an `offer` record, and the plain `raffle` post it adjusts with
 * a `raffle` record, or that seed step throws.
 */
export type PostKind =
  | 'image'
  | 'gallery'
  | 'stream'
  | 'vimeo'
  | 'youtube'
  | 'file'
  | 'raffle'
  | 'raffleQuestion'
  | 'offer'
  | 'offerQr'
  | 'paperChase';

/**
 * The source form of one feed post, before it is stored. Only the two counts at the end are
 * optional; a post without them has the property missing rather than set to 0, so code that reads
 * them needs a fallback. Validity periods and redemption codes are not described here: `seedBonus`
 * changes the former on the stored records and creates the latter.
 */
export interface SeedPost {
  /**
   * Slug of an entry in `organizations`. The type is `string`, so the compiler does not check that
   * the organization exists; a new post has to copy an existing slug exactly, hyphens included, as
   * in `sv-blau-weiss`.
   */
  organization: string;
  /**
   * Decides what the post carries besides its text. The `points` price goes with `offer` and
   * `offerQr`: in the list below each post of these two kinds has one and no other post does, so a
   * new offer should bring its price along.
   */
  kind: PostKind;
  /**
   * More than display text: `seedBonus` finds posts by exact title. Renaming one that
   * `bonusAdjustments` lists makes it throw and abort its transaction. Renaming the `soldOutOffer`
   * post raises no error; the comparison just stops matching and the offer receives 25 codes like
   * the others. Keep these titles unique too, since the lookup takes a single row.
   */
  title: string;
  /**
   * Short label that goes with the title. It does not follow from the kind: `vimeo`, `youtube` and
   * `stream` posts can all carry 'Video', while other `stream` posts say 'Konzert', so it must not
   * be used to tell kinds apart.
   */
  kicker: string;
  /**
   * Each entry is one paragraph and may contain HTML, as the museum and Stadtfest posts do with
   * their anchors. Whatever turns them into a post body has to keep that markup, and a literal `<`
   * or `&` in new text would need escaping. The array is never left out, even for a single
   * sentence.
   */
  paragraphs: readonly string[];
  /** comments seeded under the post */
  comments?: number;
  /** price of an offer in points */
  points?: number;
}

/**
 * Keeps the long list below compact by taking the required fields by position. Note the order:
 * kicker comes before title, the reverse of the interface, and since both are strings a swap
 * compiles and only shows up as a wrong title, which then breaks the title lookups in `seedBonus`.
 * `extra` is spread last, so it adds `comments` and `points` but would also override a positional
 * value given again there.
 */
const p = (
  organization: string,
  kind: PostKind,
  kicker: string,
  title: string,
  paragraphs: readonly string[],
  extra: Partial<SeedPost> = {},
): SeedPost => ({ organization, kind, kicker, title, paragraphs, ...extra });

/**
 * These posts must be in `feed_entries` before `seedBonus` runs, because it reads them back by
 * title. The eight offers cost between 40 and 300 points, which sets them against the seeded
 * balances: the `demo` user's 120 points pay exactly for 'Freier Eintritt für zwei' but not for
 * the 150 of 'Stehplatz zum Heimspiel'. The two app links in 'Das Stadtfest kommt zurück' carry
 * the percent-encoded name from `festivalEvent.name`, so renaming the festival means editing them
 * as well.
 */
export const posts: readonly SeedPost[] = [
  p(
    'stadtmarketing',
    'paperChase',
    'Altstadt',
    'Die große Altstadt-Schnitzeljagd',
    [
      'Sechs Stände, sechs QR-Codes, eine Belohnung: Zieh los durch die Altstadt und sammle alle Codes.',
      'Den letzten Code scannst du an unserem Stand am Marktplatz – dort wartet deine Belohnung und die Teilnahme am Gewinnspiel.',
    ],
    { comments: 6 },
  ),
  p(
    'stadtmuseum',
    'image',
    'Ausstellung',
    'Neue Ausstellung: 800 Jahre Stadtgeschichte',
    [
      'Vom Marktrecht bis zur Straßenbahn: Unsere neue Dauerausstellung erzählt die Geschichte der Stadt in zwölf Räumen.',
      'Öffentliche Führungen gibt es jeden Sonntag um 11 Uhr. Mehr unter <a href="https://www.lorvingen.example/museum">lorvingen.example/museum</a>.',
    ],
    { comments: 27 },
  ),
  p(
    'tierpark',
    'gallery',
    'Nachwuchs',
    'Willkommen, kleine Otter!',
    [
      'Im Tierpark am Weiher sind drei Fischotter geboren. Die Jungtiere erkunden schon neugierig ihr Gehege.',
      'Am besten sieht man sie morgens zwischen 9 und 10 Uhr bei der Fütterung.',
    ],
    { comments: 12 },
  ),
  p(
    'sv-blau-weiss',
    'youtube',
    'Spielbericht',
    'Derbysieg in letzter Minute',
    [
      'Was für ein Abend im Sportpark Nord: Mit dem 2:1 in der Nachspielzeit bleibt Blau-Weiß an der Tabellenspitze.',
      'Die Höhepunkte des Spiels gibt es im Video.',
    ],
    { comments: 45 },
  ),
  p(
    'stadttheater',
    'raffleQuestion',
    'Gewinnspiel',
    'Gewinne zwei Premierenkarten',
    [
      'Zur Premiere von „Der zerbrochne Krug“ verlosen wir zwei Karten in der ersten Reihe – inklusive Empfang im Foyer.',
      'Beantworte einfach die Frage und mach mit!',
    ],
    { comments: 8 },
  ),
  p(
    'stadtbibliothek',
    'file',
    'Programm',
    'Lesesommer: das Programm zum Download',
    [
      'Acht Wochen, über 40 Lesungen, Workshops und Vorlesestunden für Kinder. Das ganze Programm gibt es hier als PDF.',
    ],
    { comments: 3 },
  ),
  p(
    'philharmonie',
    'stream',
    'Konzert',
    'Mitschnitt: Sommernachtskonzert im Park',
    [
      'Über 3000 Menschen waren beim Sommernachtskonzert dabei. Für alle anderen gibt es hier den Mitschnitt.',
    ],
    { comments: 5 },
  ),
  p(
    'stadtmarketing',
    'offerQr',
    'Angebot',
    'Gratis Kaffee am Wochenmarkt',
    [
      'Tausche deine Ziruvo-Punkte gegen einen Kaffee an einem Stand deiner Wahl am Wochenmarkt.',
      'Zeig einfach den QR-Code am Stand vor.',
    ],
    { points: 50, comments: 4 },
  ),
  p(
    'volkshochschule',
    'image',
    'Kurse',
    'Neue Kurse im Herbstsemester',
    [
      'Italienisch für Anfänger, Töpfern, Fotografie mit dem Handy: Das neue Kursprogramm ist online und die Anmeldung läuft.',
    ],
    { comments: 2 },
  ),
  p(
    'tierpark',
    'vimeo',
    'Video',
    'Ein Tag mit den Tierpflegerinnen',
    [
      'Wer kümmert sich eigentlich um 600 Tiere? Wir haben unsere Pflegerinnen einen Tag lang begleitet.',
    ],
    { comments: 7 },
  ),
  p(
    'stadtmuseum',
    'offer',
    'Angebot',
    'Freier Eintritt für zwei',
    ['Mit diesem Code kommst du mit einer Begleitung kostenlos ins Stadtmuseum.'],
    { points: 120, comments: 1 },
  ),
  p(
    'sv-blau-weiss',
    'raffle',
    'Gewinnspiel',
    'Trikot mit Unterschriften zu gewinnen',
    ['Wir verlosen ein original Heimtrikot mit den Unterschriften der ganzen Mannschaft.'],
    { comments: 31 },
  ),
  p('stadtbibliothek', 'image', 'Service', 'Jetzt auch sonntags geöffnet', [
    'Ab sofort ist die Stadtbibliothek auch sonntags von 12 bis 17 Uhr für dich da – mit Lesecafé und Spieleecke.',
  ]),
  p(
    'stadttheater',
    'gallery',
    'Blick hinter die Kulissen',
    'So entsteht ein Bühnenbild',
    [
      'Sechs Wochen, 40 Kubikmeter Holz und jede Menge Farbe: Ein Blick in die Werkstätten des Stadttheaters.',
    ],
    { comments: 9 },
  ),
  p('philharmonie', 'image', 'Konzert', 'Jugendorchester sucht Verstärkung', [
    'Du spielst Geige, Bratsche oder Horn und bist zwischen 12 und 21? Das Jugendorchester probt jeden Donnerstag.',
  ]),
  p(
    'stadtmarketing',
    'image',
    'Stadtfest',
    'Das Stadtfest kommt zurück',
    [
      'Drei Tage Musik, Essen und Kunst auf fünf Bühnen in der ganzen Innenstadt.',
      'Das <a href="lorvi://program/Stadtfest%20Lorvingen">Programm</a> und den <a href="lorvi://plan/Stadtfest%20Lorvingen">Lageplan</a> gibt es hier in der App.',
    ],
    { comments: 14 },
  ),
  p(
    'tierpark',
    'offerQr',
    'Angebot',
    'Familienkarte zum halben Preis',
    ['Für Familien mit bis zu drei Kindern: Die Tageskarte für den Tierpark zum halben Preis.'],
    { points: 200 },
  ),
  p('volkshochschule', 'file', 'Anmeldung', 'Anmeldeformular für Sprachkurse', [
    'Das Anmeldeformular für alle Sprachkurse zum Ausdrucken. Abgabe im Sekretariat oder per Post.',
  ]),
  p(
    'stadtmuseum',
    'youtube',
    'Video',
    'Die Stadt im Jahr 1900 – in Farbe',
    ['Historische Filmaufnahmen der Altstadt, sorgfältig restauriert und koloriert.'],
    { comments: 6 },
  ),
  p(
    'sv-blau-weiss',
    'image',
    'Verein',
    'Schnuppertraining für Kinder',
    ['Jeden Samstag um 10 Uhr: Kinder von 5 bis 10 Jahren können ohne Anmeldung mittrainieren.'],
    { comments: 2 },
  ),
  p(
    'stadtbibliothek',
    'raffleQuestion',
    'Gewinnspiel',
    'Büchergutschein zu gewinnen',
    ['Wir verlosen drei Gutscheine im Wert von je 30 Euro für die Buchhandlung am Markt.'],
    { comments: 11 },
  ),
  p('philharmonie', 'vimeo', 'Video', 'Probenbesuch bei Beethovens Neunter', [
    'Einblicke in die letzte Probe vor dem großen Saisonauftakt.',
  ]),
  p(
    'stadttheater',
    'image',
    'Spielplan',
    'Der neue Spielplan ist da',
    [
      'Zwölf Premieren, drei Uraufführungen und ein Wiedersehen mit alten Bekannten: der Spielplan der neuen Saison.',
    ],
    { comments: 4 },
  ),
  p(
    'stadtmarketing',
    'gallery',
    'Rückblick',
    'Lichterfest am Fluss',
    ['Tausende Laternen auf dem Wasser: Die schönsten Bilder vom Lichterfest.'],
    { comments: 18 },
  ),
  p('tierpark', 'image', 'Tipp', 'Neue Öffnungszeiten im Winter', [
    'Von November bis Februar ist der Tierpark täglich von 9 bis 16 Uhr geöffnet.',
  ]),
  p(
    'volkshochschule',
    'offer',
    'Angebot',
    '10 % Rabatt auf einen Kurs deiner Wahl',
    ['Löse deine Punkte ein und spare bei der Anmeldung zu einem Kurs im Herbstsemester.'],
    { points: 80 },
  ),
  p(
    'stadtmuseum',
    'gallery',
    'Sammlung',
    'Schätze aus dem Depot',
    [
      'Nur ein Bruchteil unserer Sammlung ist ausgestellt. Wir zeigen dir einige Stücke, die sonst im Depot schlummern.',
    ],
    { comments: 3 },
  ),
  p(
    'sv-blau-weiss',
    'stream',
    'Video',
    'Das Tor des Monats',
    ['Abgestimmt habt ihr: Das Tor des Monats im Video.'],
    { comments: 10 },
  ),
  p('stadtbibliothek', 'image', 'Veranstaltung', 'Vorlesestunde mit Bilderbuchkino', [
    'Jeden Mittwoch um 16 Uhr für Kinder ab 4 Jahren. Der Eintritt ist frei.',
  ]),
  p(
    'philharmonie',
    'raffle',
    'Gewinnspiel',
    'Zwei Abos für die neue Saison',
    ['Wir verlosen zwei Wahlabos mit je fünf Konzerten Ihrer Wahl.'],
    { comments: 5 },
  ),
  p(
    'stadttheater',
    'offerQr',
    'Angebot',
    'Pausengetränk gratis',
    ['Zu jeder Vorstellung im Großen Haus: ein Pausengetränk deiner Wahl.'],
    { points: 40 },
  ),
  p(
    'stadtmarketing',
    'image',
    'Mobilität',
    'Neue Radwege in der Innenstadt',
    ['Vier Kilometer neue Radwege verbinden ab sofort den Bahnhof mit der Altstadt.'],
    { comments: 26 },
  ),
  p(
    'tierpark',
    'raffleQuestion',
    'Gewinnspiel',
    'Tierpatenschaft zu gewinnen',
    [
      'Werde für ein Jahr Pate eines Tieres deiner Wahl – inklusive Urkunde und Besuch hinter den Kulissen.',
    ],
    { comments: 6 },
  ),
  p('volkshochschule', 'image', 'Vortrag', 'Vortrag: Die Stadtbäume und der Klimawandel', [
    'Eine Försterin erzählt, wie die Bäume der Stadt mit heißen Sommern zurechtkommen.',
  ]),
  p('stadtmuseum', 'file', 'Museumspädagogik', 'Arbeitsblätter für Schulklassen', [
    'Für Lehrerinnen und Lehrer: Arbeitsblätter zur Ausstellung zum Herunterladen.',
  ]),
  p(
    'sv-blau-weiss',
    'offer',
    'Angebot',
    'Stehplatz zum Heimspiel',
    ['Ein Stehplatz für das nächste Heimspiel – im Tausch gegen deine Ziruvo-Punkte.'],
    { points: 150, comments: 2 },
  ),
  p('stadtbibliothek', 'youtube', 'Video', 'So funktioniert die Onleihe', [
    'E-Books und Hörbücher rund um die Uhr ausleihen: Wir zeigen dir, wie es geht.',
  ]),
  p(
    'philharmonie',
    'image',
    'Porträt',
    'Die neue Chefdirigentin stellt sich vor',
    [
      'Seit diesem Monat steht sie am Pult der Philharmonie. Im Gespräch erzählt sie, was sie vorhat.',
    ],
    { comments: 7 },
  ),
  p(
    'stadttheater',
    'vimeo',
    'Video',
    'Trailer: Ein Sommernachtstraum',
    ['Unsere Sommerproduktion unter freiem Himmel – hier schon mal ein Vorgeschmack.'],
    { comments: 3 },
  ),
  p(
    'stadtmarketing',
    'raffle',
    'Gewinnspiel',
    'Einkaufsgutscheine für die Innenstadt',
    ['Wir verlosen fünf Gutscheine über je 50 Euro, einlösbar in über 100 Geschäften.'],
    { comments: 9 },
  ),
  p('tierpark', 'gallery', 'Bildergalerie', 'Frühling im Tierpark', [
    'Blühende Wiesen und viele Jungtiere: Der Frühling ist da.',
  ]),
  p('volkshochschule', 'stream', 'Video', 'Kochkurs: Brot backen wie früher', [
    'Sauerteig, Mehl, Wasser, Salz – mehr braucht es nicht. Unser Kursleiter zeigt, wie es geht.',
  ]),
  p(
    'stadtmuseum',
    'image',
    'Familien',
    'Museumsnacht für Familien',
    ['Mit Taschenlampen durch das dunkle Museum: Die Museumsnacht für Familien ist wieder da.'],
    { comments: 4 },
  ),
  p(
    'sv-blau-weiss',
    'gallery',
    'Bildergalerie',
    'Die Saisoneröffnung in Bildern',
    ['Tausende Fans, ein Feuerwerk und eine neue Mannschaft: die Saisoneröffnung.'],
    { comments: 2 },
  ),
  p(
    'stadtbibliothek',
    'offerQr',
    'Angebot',
    'Ein Jahr Bibliotheksausweis',
    ['Der Jahresausweis der Stadtbibliothek – für deine Ziruvo-Punkte.'],
    { points: 100 },
  ),
  p('philharmonie', 'file', 'Programm', 'Saisonprogramm zum Download', [
    'Alle Konzerte der Saison auf einen Blick.',
  ]),
  p(
    'stadttheater',
    'image',
    'Workshop',
    'Theaterworkshop für Jugendliche',
    ['In den Ferien stehen Jugendliche selbst auf der Bühne. Die Plätze sind begrenzt.'],
    { comments: 1 },
  ),
  p(
    'stadtmarketing',
    'youtube',
    'Video',
    'Die Stadt von oben',
    ['Eine Drohne hat die Stadt an einem Sommermorgen überflogen.'],
    { comments: 5 },
  ),
  p(
    'tierpark',
    'image',
    'Artenschutz',
    'Neues Zuhause für die Störche',
    ['Auf dem Dach der Scheune wurde ein neues Storchennest gebaut – und schon bezogen.'],
    { comments: 3 },
  ),
  p('volkshochschule', 'raffle', 'Gewinnspiel', 'Ein Kurs deiner Wahl gratis', [
    'Unter allen Teilnehmenden verlosen wir drei Kursplätze im Herbstsemester.',
  ]),
  p('stadtmuseum', 'vimeo', 'Video', 'Restaurierung eines Altars', [
    'Zwei Jahre Arbeit in vier Minuten: So wurde der Flügelaltar restauriert.',
  ]),
  p('sv-blau-weiss', 'image', 'Verein', 'Mitgliederversammlung am Freitag', [
    'Alle Mitglieder sind herzlich eingeladen. Die Tagesordnung hängt im Vereinsheim aus.',
  ]),
  p(
    'stadtbibliothek',
    'gallery',
    'Bildergalerie',
    'Die neue Kinderbibliothek',
    ['Höhlen zum Lesen, ein Baumhaus und 5000 neue Bücher: Die Kinderbibliothek ist eröffnet.'],
    { comments: 8 },
  ),
  p(
    'philharmonie',
    'offer',
    'Angebot',
    'Konzertkarte der Kategorie B',
    ['Eine Karte für ein Konzert deiner Wahl in der Kategorie B.'],
    { points: 300 },
  ),
  p('stadttheater', 'file', 'Service', 'Saalplan des Großen Hauses', [
    'Wo sitze ich am besten? Der Saalplan zum Herunterladen.',
  ]),
  p(
    'stadtmarketing',
    'image',
    'Markt',
    'Der Wochenmarkt wird größer',
    [
      'Ab dem nächsten Monat kommen zehn neue Stände auf den Marktplatz – mit Käse, Blumen und Streetfood.',
    ],
    { comments: 6 },
  ),
  p('tierpark', 'youtube', 'Video', 'Die Fütterung der Pinguine', [
    'Jeden Tag um 14 Uhr – oder hier im Video.',
  ]),
  p(
    'volkshochschule',
    'image',
    'Digitales',
    'Sprechstunde: Hilfe am Smartphone',
    [
      'Ehrenamtliche helfen bei Fragen rund um Smartphone und Tablet. Jeden Dienstag, ohne Anmeldung.',
    ],
    { comments: 2 },
  ),
  p('stadtmuseum', 'raffleQuestion', 'Gewinnspiel', 'Ein Abend im Museum', [
    'Gewinne eine exklusive Abendführung für dich und vier Freunde.',
  ]),
  p('sv-blau-weiss', 'vimeo', 'Video', 'Interview mit dem Trainer', [
    'Vor dem Pokalspiel: Der Trainer über Taktik, Verletzte und die Fans.',
  ]),
  p(
    'stadtbibliothek',
    'image',
    'Tipp',
    'Die Lieblingsbücher unseres Teams',
    ['Zwölf Menschen, zwölf Bücher: Unser Team verrät seine Lieblingslektüre.'],
    { comments: 4 },
  ),
  p('philharmonie', 'gallery', 'Bildergalerie', 'Das Konzerthaus am Fluss', [
    'Architektur, Akustik, Aussicht: ein Rundgang durch das Konzerthaus.',
  ]),
  p(
    'stadttheater',
    'raffle',
    'Gewinnspiel',
    'Führung durch den Schnürboden',
    ['Wir verlosen Plätze für eine Führung in 25 Metern Höhe über der Bühne.'],
    { comments: 2 },
  ),
  p('stadtmarketing', 'file', 'Stadtplan', 'Stadtplan mit allen Sehenswürdigkeiten', [
    'Der Stadtplan zum Ausdrucken – mit Rundweg durch die Altstadt.',
  ]),
];

/**
 * There are 24 texts, while four posts ask for more comments than that, up to 45 under 'Derbysieg
 * in letzter Minute', so texts have to repeat there and cannot serve as unique keys. They are
 * plain text, unlike the paragraphs of a post: the web address in one of them has no anchor around
 * it. None contains a word from `seededForbiddenWords`, a rule new entries should keep so that the
 * demo does not show what the app forbids.
 */
export const commentTexts: readonly string[] = [
  'Super, da sind wir dabei!',
  'Endlich! Darauf haben wir lange gewartet.',
  'Weiß jemand, ob man vorher reservieren muss?',
  'Wir waren letztes Jahr da, es war großartig.',
  'Tolle Bilder 😍',
  'Gibt es das auch barrierefrei?',
  'Mehr Infos gibt es auf www.lorvingen.example/programm',
  'Meine Kinder sind begeistert.',
  'Schade, dass ich da arbeiten muss.',
  'Sehr schön gemacht, danke an das ganze Team!',
  'Ist der Eintritt frei?',
  'Kann man mit dem Rad hinfahren? Parkplätze sind ja immer knapp.',
  'Das merke ich mir vor.',
  'Wow, das hätte ich nicht gedacht.',
  'Wann ist die nächste Gelegenheit?',
  'Klingt nach einem perfekten Sonntag.',
  'Ich hoffe, das Wetter spielt mit.',
  'Danke für den Tipp!',
  'Waren heute schon dort – absolut empfehlenswert.',
  'Gibt es auch Angebote für Schulklassen?',
  'Das Video ist richtig gut geworden.',
  'Bin gespannt!',
  'Hat jemand Lust, zusammen hinzugehen?',
  'Großartige Idee, weiter so.',
];

/**
 * A complete account as the seed needs it, with no optional fields. The `user` helper fills in
 * what an entry leaves out, so code reading this list never has to handle a missing property, and
 * a new field added here needs a default there to keep the short entries compiling.
 */
export interface SeedUser {
  /**
   * May contain characters such as `_` and `.`, which the helper strips when it builds the email
   * address. Two names that differ only in those characters would end up with the same address.
   */
  username: string;
  /**
   * Derived from the username unless an entry sets it. The two accounts with a login state theirs
   * outright, so a change to the derivation would not alter the addresses used to sign in.
   */
  email: string;
  firstname: string;
  lastname: string;
  city: string;
  street: string;
  /**
   * Text rather than a number, so that a value such as '8a' fits.
   */
  houseNumber: string;
  /**
   * Text as well, because a number would lose a leading zero.
   */
  postCode: string;
  /**
   * Written as day, month and year with dots, two digits each for day and month. In this form the
   * strings do not sort by date and should not be handed to `Date` for parsing without being taken
   * apart first.
   */
  birthday: string;
  /**
   * Upper-case constants, of which this list uses `FEMALE`, `MALE` and the helper's default
   * `NOT_SPECIFIED`. The type is a plain string, so another spelling would go unnoticed by the
   * compiler.
   */
  gender: string;
  /** users with a login: the demo password; everyone else gets a random one */
  login: boolean;
  /** the points history the user starts with, each credit or debit that many days ago */
  history: readonly SeedPoints[];
}

/** One line of a seeded points history: the server's own credits, as the explanation promises
 * them (the registration's 100, an app opening's 10). */
export interface SeedPoints {
  /**
   * Stands in for the amount, which is not stored in the entry: `REGISTRATION` is worth 100 points
   * and `DAILY` 10. A balance is the sum over the history, so one registration and two openings
   * make 100 + 10 + 10 = 120. If the server's credits change, the totals noted beside the users
   * change with them.
   */
  kind: 'REGISTRATION' | 'DAILY';
  /**
   * Counted back from the time of seeding, so the history keeps its age whenever the database is
   * built. A larger number is older; the lists below run from oldest to newest, and a registration
   * can share its day with the first app opening.
   */
  daysAgo: number;
}

/**
 * Builds a full account from three names, with defaults that describe someone who only appears as
 * a voice: no login and no points. The address keeps only lower-case letters and digits of the
 * username, so 'tom.r' becomes `tomr` before the @; capitals are dropped, not converted. `extra`
 * comes last and therefore wins over every default, the derived address included.
 */
const user = (
  username: string,
  firstname: string,
  lastname: string,
  extra: Partial<SeedUser> = {},
): SeedUser => ({
  username,
  email: `${username.replace(/[^a-z0-9]/g, '')}@lorvi.example`,
  firstname,
  lastname,
  city: 'Lorvingen',
  street: '',
  houseNumber: '',
  postCode: '',
  birthday: '',
  gender: 'NOT_SPECIFIED',
  login: false,
  history: [],
  ...extra,
});

/**
 * Two accounts can sign in and have different balances, 120 and 110 points, so offers can be tried
 * on both sides of a price: the 120-point offer is within reach of the first and 10 points short
 * for the second. The others rely on the defaults and need only a name. Each username has to
 * differ from the rest even after its punctuation is removed, because the addresses are built that
 * way.
 */
export const users: readonly SeedUser[] = [
  user('demo', 'Mia', 'Sommer', {
    email: 'demo@lorvi.example',
    street: 'Lindenstraße',
    houseNumber: '8',
    postCode: '10115',
    birthday: '14.05.1994',
    gender: 'FEMALE',
    login: true,
    // 120 points: the registration and two app openings
    history: [
      { kind: 'REGISTRATION', daysAgo: 30 },
      { kind: 'DAILY', daysAgo: 30 },
      { kind: 'DAILY', daysAgo: 29 },
    ],
  }),
  user('jonas', 'Jonas', 'Berger', {
    email: 'jonas@lorvi.example',
    gender: 'MALE',
    login: true,
    // 110 points: the registration and one app opening
    history: [
      { kind: 'REGISTRATION', daysAgo: 20 },
      { kind: 'DAILY', daysAgo: 20 },
    ],
  }),
  user('lena_k', 'Lena', 'Krüger'),
  user('tom.r', 'Tom', 'Richter'),
  user('anna.w', 'Anna', 'Wolf'),
  user('emre', 'Emre', 'Yılmaz'),
  user('sophie', 'Sophie', 'Neumann'),
  user('paul_h', 'Paul', 'Hoffmann'),
];

/**
 * A vocabulary separate from the event categories: 'Kultur', 'Sport' and 'Musik' occur in both,
 * but 'Ausstellung' and 'Sonstiges' are only used for events, so the two cannot be matched by name
 * throughout. The ampersand in the last entry is a literal character, not an HTML entity, and
 * needs escaping wherever the name is put into markup.
 */
export const interestNames: readonly string[] = [
  'Kultur',
  'Sport',
  'Familie',
  'Musik',
  'Natur',
  'Bildung',
  'Essen & Trinken',
];
