// The city's events for the coming eight weeks, dated from the day the database is seeded, and the
// festival whose program the program seed keys to `festivalEvent`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Database } from '../db/database';
import { addDays, cityDateOf, cityMoment } from '../services/cityTime';
import { palettes } from './pictures';
import { eventPng, tinyGif } from './rasterPictures';

/** The festival-like event with a program and a site plan: three days, from two days after seeding. */
export const festivalEvent = {
  id: 1,
  name: 'Stadtfest Lorvingen',
  /** days between the seeding day and the festival's first day */
  firstDayOffset: 2,
  days: 3,
} as const;

/** When the festival runs: 14:00 on its first day to 01:00 after its last, in the city's time. */
export function festivalSpan(now: number): { start: number; end: number } {
  // Whole days are added to the city's calendar date and the hour is applied afterwards. Adding
  // blocks of 24 hours to `now` instead would carry the seeding hour along and shift it when the
  // clocks change.
  const first = addDays(cityDateOf(now), festivalEvent.firstDayOffset);
  // Seeded on day D, the festival starts on D+2 at 14:00. Its three days are D+2, D+3 and D+4, and
  // adding `days` to the first gives D+5, so the end at 01:00 belongs to the night of the third
  // day. Without a clock change that makes 59 hours.
  return {
    start: cityMoment(first, 14),
    end: cityMoment(addDays(first, festivalEvent.days), 1),
  };
}

/**
 * The event id is appended directly, so the trailing slash has to stay: the festival's address
 * ends in `/veranstaltung/1`.
 */
export const eventsPortalUrl = 'https://erleben.lorvingen.example/veranstaltung/';

/**
 * Except for 'none', the value becomes the file extension exactly as written. That is why 'jpg'
 * and 'JPG' are separate members: on a case-sensitive file system `4.JPG` and `4.jpg` are
 * different files, so the case must survive from here into the stored path.
 */
type Picture = 'png' | 'jpg' | 'JPG' | 'jpeg' | 'gif' | 'svg' | 'none';

/**
 * Venue data that several events share; it is copied into each event's row, which keeps no
 * reference to the place itself.
 */
interface Place {
  name: string;
  postCode: string;
  city: string;
}

/**
 * Events refer to these entries by position, from 0 to 7. Add new places at the end: inserting or
 * removing one in the middle silently moves the events of all later places to another venue.
 */
const places: readonly Place[] = [
  { name: 'Stadtpark', postCode: '4020', city: 'Lorvingen' },
  { name: 'Kulturhaus am Fluss', postCode: '4020', city: 'Lorvingen' },
  { name: 'Galerie Nordlicht', postCode: '4021', city: 'Lorvingen' },
  { name: 'Alte Tabakfabrik', postCode: '4020', city: 'Lorvingen' },
  { name: 'Dom St. Ägid', postCode: '4020', city: 'Lorvingen' },
  { name: '', postCode: '4030', city: 'Lorvingen-Süd' },
  { name: 'Hauptplatz', postCode: '4020', city: 'Lorvingen' },
  { name: 'Stadtbibliothek', postCode: '4021', city: 'Lorvingen' },
];

/**
 * Times are relative to the seeding day, so the same list yields upcoming events whenever the
 * database is built. The id is not part of an entry, because it follows from the entry's position
 * in the list.
 */
interface SeedEvent {
  name: string;
  /**
   * Free text to the compiler. The list uses five values: 'Musik', 'Kultur', 'Ausstellung',
   * 'Sport' and 'Sonstiges'; the festival is filed under 'Musik', so a misspelling would create a
   * sixth.
   */
  category: string;
  /**
   * Index into `places`, not an id. A number outside the list compiles, but seeding then fails
   * when the place's name is read.
   */
  place: number;
  /** days after the seeding day */
  day: number;
  /**
   * Hour and minute on the city's clock, so [14, 30] is half past two in the afternoon whatever
   * time zone the server runs in.
   */
  start: [number, number];
  /** minutes; 0: start equals end */
  minutes: number;
  picture: Picture;
  /**
   * Plain text in which `\n` marks a line break. Quotes and percent signs may appear, as in the
   * 'Sommer' market entry, because the text reaches the database as a bound value and not as part
   * of the SQL.
   */
  description: string;
}

// prettier-ignore
const seedEvents: readonly SeedEvent[] = [
  { name: 'Frühstückskonzert im Park', category: 'Musik', place: 0, day: 0, start: [10, 0], minutes: 120, picture: 'png', description: 'Streichquartett und Kaffee auf der Wiese.\nBei Regen im Pavillon.' },
  { name: 'Führung: Lorvingen im Mittelalter', category: 'Kultur', place: 6, day: 0, start: [14, 30], minutes: 90, picture: 'jpg', description: 'Treffpunkt am Brunnen, Dauer etwa 90 Minuten.' },
  // runs past midnight, so that it is still listed at any hour of the seeding day
  { name: 'Orgelnacht im Dom', category: 'Musik', place: 4, day: 0, start: [20, 0], minutes: 270, picture: 'JPG', description: 'Vier Organistinnen, vier Jahrhunderte. Eintritt frei, Spenden erbeten.' },
  { name: 'Lange Nacht der Bilder', category: 'Ausstellung', place: 2, day: 0, start: [21, 0], minutes: 300, picture: 'gif', description: 'Die Galerie bleibt bis zwei Uhr früh offen, mit Führungen zur vollen Stunde.' },
  { name: 'Flohmarkt am Hauptplatz', category: 'Sonstiges', place: 6, day: 1, start: [8, 0], minutes: 360, picture: 'png', description: 'Über 80 Stände, Anmeldung für Standler beim Stadtamt.' },
  { name: 'Lesung: Stadtgeschichten', category: 'Kultur', place: 7, day: 1, start: [19, 0], minutes: 0, picture: 'none', description: 'Autorinnen und Autoren aus Lorvingen lesen Neues.' },
  { name: 'Jazz im Hof', category: 'Musik', place: 3, day: 1, start: [20, 30], minutes: 150, picture: 'jpeg', description: 'Das Trio Nachtfalter spielt Standards und Eigenes.' },
  { name: 'Stadtlauf Lorvingen', category: 'Sport', place: 6, day: 3, start: [9, 0], minutes: 240, picture: 'png', description: '5 und 10 Kilometer durch die Altstadt; Start und Ziel am Hauptplatz.' },
  { name: 'Keramik aus dem Mühlviertel', category: 'Ausstellung', place: 2, day: 3, start: [10, 0], minutes: 480, picture: 'jpg', description: 'Gefäße, Fliesen und Figuren aus drei Werkstätten.' },
  { name: 'Kinderkino: Der kleine Drache', category: 'Kultur', place: 1, day: 4, start: [15, 0], minutes: 90, picture: 'svg', description: 'Für Kinder ab 5 Jahren, Eintritt 3 Euro.' },
  { name: 'Rabatt 50% "Sommer" Markt', category: 'Sonstiges', place: 5, day: 4, start: [9, 0], minutes: 540, picture: 'png', description: "Händler der Südstadt räumen ihre Lager: 50% auf alles, was 'Sommer' heißt." },
  { name: 'Chorfest der Schulen', category: 'Musik', place: 1, day: 5, start: [18, 0], minutes: 120, picture: 'jpg', description: 'Sieben Schulchöre, ein gemeinsames Finale.' },
  { name: 'Vernissage: Licht und Schatten', category: 'Ausstellung', place: 2, day: 6, start: [19, 0], minutes: 180, picture: 'png', description: 'Fotografien von Lena Hofer. Die Künstlerin ist anwesend.' },
  { name: 'Poetry Slam', category: 'Kultur', place: 3, day: 6, start: [20, 0], minutes: 240, picture: 'gif', description: 'Offene Liste, Anmeldung ab 19 Uhr an der Bar.' },
  { name: 'Repair Café', category: 'Sonstiges', place: 7, day: 7, start: [14, 0], minutes: 180, picture: 'none', description: 'Kaputte Geräte mitbringen, gemeinsam reparieren.' },
  { name: 'Sinfonieorchester: Sommerabend', category: 'Musik', place: 0, day: 8, start: [19, 30], minutes: 150, picture: 'JPG', description: 'Werke von Haydn, Mozart und Smetana unter freiem Himmel.' },
  { name: 'Theater: Der Zerrissene', category: 'Kultur', place: 1, day: 9, start: [19, 30], minutes: 165, picture: 'jpg', description: 'Posse mit Gesang in drei Akten.' },
  { name: 'Druckgrafik heute', category: 'Ausstellung', place: 2, day: 10, start: [10, 0], minutes: 420, picture: 'png', description: 'Radierungen, Holzschnitte und Siebdrucke junger Künstlerinnen.' },
  { name: 'Clubnacht: Elektronische Klänge', category: 'Musik', place: 3, day: 11, start: [22, 0], minutes: 360, picture: 'png', description: 'Drei DJs bis in die Morgenstunden.' },
  { name: 'Stadtgespräch: Wohnen in Lorvingen', category: 'Sonstiges', place: 7, day: 12, start: [18, 30], minutes: 120, picture: 'none', description: 'Diskussion mit Fachleuten, Fragen aus dem Publikum willkommen.' },
  { name: 'Bauernmarkt Spezial', category: 'Sonstiges', place: 6, day: 14, start: [7, 0], minutes: 300, picture: 'jpg', description: 'Regionales aus dem Umland, mit Verkostung.' },
  { name: 'Kammermusik im Kulturhaus', category: 'Musik', place: 1, day: 15, start: [19, 0], minutes: 120, picture: 'jpeg', description: 'Klaviertrio mit Werken von Clara Schumann.' },
  { name: 'Tanzabend: Tango Argentino', category: 'Kultur', place: 3, day: 16, start: [20, 0], minutes: 240, picture: 'png', description: 'Schnupperstunde um 19 Uhr, danach offene Milonga.' },
  { name: 'Fotoausstellung: Flusslandschaften', category: 'Ausstellung', place: 2, day: 17, start: [10, 0], minutes: 480, picture: 'gif', description: 'Bilder vom Fluss im Wechsel der Jahreszeiten.' },
  { name: 'Open-Air-Kino: Sommernachtstraum', category: 'Kultur', place: 0, day: 18, start: [21, 0], minutes: 150, picture: 'jpg', description: 'Decken und Kissen mitbringen; bei Regen fällt die Vorführung aus.' },
  { name: 'Blasmusik am Hauptplatz', category: 'Musik', place: 6, day: 20, start: [11, 0], minutes: 120, picture: 'png', description: 'Die Stadtkapelle spielt zum Frühschoppen.' },
  { name: 'Radtour entlang des Flusses', category: 'Sport', place: 5, day: 21, start: [10, 0], minutes: 240, picture: 'none', description: 'Gemütliches Tempo, 30 Kilometer, Einkehr unterwegs.' },
  { name: 'Skulpturen im Stadtpark', category: 'Ausstellung', place: 0, day: 22, start: [9, 0], minutes: 600, picture: 'JPG', description: 'Zwölf Werke, frei zugänglich, mit Audioguide.' },
  { name: 'Liedermacherabend', category: 'Musik', place: 7, day: 24, start: [19, 30], minutes: 120, picture: 'jpg', description: 'Lieder über die Stadt, ihre Leute und das Wetter.' },
  { name: 'Kabarett: Ganz normal', category: 'Kultur', place: 1, day: 25, start: [20, 0], minutes: 120, picture: 'png', description: 'Das neue Programm von Toni Berger.' },
  { name: 'Gartenmesse', category: 'Sonstiges', place: 0, day: 27, start: [9, 0], minutes: 480, picture: 'jpeg', description: 'Pflanzen, Werkzeug und Beratung für Balkon und Garten.' },
  { name: 'Nacht der offenen Ateliers', category: 'Ausstellung', place: 3, day: 28, start: [18, 0], minutes: 420, picture: 'png', description: 'Zwanzig Ateliers öffnen ihre Türen bis ein Uhr nachts.' },
  { name: 'Gospelchor Lorvingen', category: 'Musik', place: 4, day: 30, start: [19, 0], minutes: 90, picture: 'jpg', description: 'Mitsingen ausdrücklich erwünscht.' },
  { name: 'Lesung für Kinder: Die Wolkenbande', category: 'Kultur', place: 7, day: 31, start: [16, 0], minutes: 60, picture: 'svg', description: 'Für Kinder ab 4 Jahren mit Begleitung.' },
  { name: 'Second-Hand-Modemarkt', category: 'Sonstiges', place: 3, day: 33, start: [10, 0], minutes: 360, picture: 'png', description: 'Kleidung, Taschen und Schuhe aus zweiter Hand.' },
  { name: 'Rock am Fluss', category: 'Musik', place: 0, day: 35, start: [17, 0], minutes: 420, picture: 'JPG', description: 'Fünf Bands aus der Region; Einlass ab 16 Uhr.' },
  { name: 'Alte Meister neu gesehen', category: 'Ausstellung', place: 2, day: 37, start: [10, 0], minutes: 480, picture: 'jpg', description: 'Kopien, Zitate und Antworten auf berühmte Gemälde.' },
  { name: 'Improvisationstheater', category: 'Kultur', place: 3, day: 39, start: [20, 0], minutes: 120, picture: 'gif', description: 'Das Publikum bestimmt, was gespielt wird.' },
  { name: 'Herbstmarkt', category: 'Sonstiges', place: 6, day: 42, start: [9, 0], minutes: 540, picture: 'png', description: 'Kürbisse, Most und Handwerk.' },
  { name: 'Orgelmatinee', category: 'Musik', place: 4, day: 45, start: [11, 0], minutes: 60, picture: 'jpeg', description: 'Eine Stunde Orgelmusik zum Sonntag.' },
  { name: 'Tag des Denkmals', category: 'Kultur', place: 6, day: 47, start: [10, 0], minutes: 0, picture: 'png', description: 'Führungen durch sonst verschlossene Häuser, Treffpunkt am Hauptplatz.' },
  { name: 'Mitternachtskonzert', category: 'Musik', place: 4, day: 49, start: [23, 0], minutes: 120, picture: 'jpg', description: 'Chormusik bei Kerzenlicht, über Mitternacht hinaus.' },
  { name: 'Schaufenster Design', category: 'Ausstellung', place: 3, day: 52, start: [11, 0], minutes: 360, picture: 'png', description: 'Möbel und Leuchten aus Lorvinger Werkstätten.' },
  { name: 'Abschlussfest der Sommerakademie', category: 'Sonstiges', place: 1, day: 55, start: [17, 0], minutes: 300, picture: 'none', description: 'Ausstellung, Konzert und Fest der Teilnehmenden.' },
];

/**
 * Writes a file under the public directory and hands back the path it was given, so the caller can
 * store the same string as the picture's URL. The write is synchronous: the file exists before the
 * row that names it is inserted.
 */
function writePublic(publicDir: string, path: string, content: string | Buffer): string {
  // The URL path is taken apart and joined again with the platform's separator. `filter(Boolean)`
  // drops the piece before the leading slash, so `/documents/events/4.JPG` becomes `documents`,
  // `events` and `4.JPG` below `publicDir`.
  const target = join(publicDir, ...path.split('/').filter(Boolean));
  // Creates missing parent folders on the first call and does nothing on later ones, since
  // `recursive` accepts a directory that already exists.
  mkdirSync(dirname(target), { recursive: true });
  // Replaces a file of the same name, so seeding again into the same directory does not pile up
  // pictures.
  writeFileSync(target, content);
  return path;
}

/**
 * Creates the picture for one event and returns what goes into `image_url`. The file name comes
 * from the event id, so pictures of different events cannot overwrite each other.
 */
function pictureOf(publicDir: string, id: number, picture: Picture): string {
  // The colours rotate with the id, so the same event gets the same ones on each run. `palettes`
  // must not be empty, as the remainder would then be no valid index.
  const palette = palettes[id % palettes.length]!;
  switch (picture) {
    // Leaves before anything is written, so an event without a picture has no file either.
    case 'none':
      return '';
    // All GIF events share the same bytes under different names; neither the palette nor the id
    // affects the image.
    case 'gif':
      return writePublic(publicDir, `/documents/events/${id}.gif`, tinyGif);
    case 'svg':
      return writePublic(
        publicDir,
        `/documents/events/${id}.svg`,
        `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="${palette.from}"/></svg>\n`,
      );
    // Takes 'png', 'jpg', 'JPG' and 'jpeg'. A new member of `Picture` would also land here without
    // a compile error and be written as PNG data, so a format with its own content needs its own
    // case.
    default:
      // Browsers read a picture by its content, so the PNG drawing serves the .jpg names too.
      return writePublic(publicDir, `/documents/events/${id}.${picture}`, eventPng(palette, id));
  }
}

export interface EventSeedOptions {
  /**
   * Root of the files served to the public; the stored picture paths begin with a slash and are
   * relative to it.
   */
  publicDir: string;
  /**
   * The one instant all dates are computed from. Passing it in keeps the festival and the other
   * events on the same seeding day even if midnight passes meanwhile, and a fixed value gives
   * repeatable dates.
   */
  now: number;
}

/**
 * Inserts the festival first and then the listed events, writing each picture just before its row.
 * The pictures lie outside the database, so rolling back the rows would not remove them.
 */
export function seedCityEvents(db: Database, { publicDir, now }: EventSeedOptions): void {
  // Prepared once and run for each event. The eleven values are bound by position, so both `run`
  // calls must follow this column order. It is a plain INSERT, without the OR IGNORE that
  // `seedCommentActions` uses, so rows already present are not skipped.
  const insert = db.prepare(
    `INSERT INTO events (id, name, image_url, location_name, post_code, city, start_ms, end_ms,
       category, description, url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const festival = festivalSpan(now);
  // The festival takes its fixed id from `festivalEvent` because its program is keyed to that
  // number; the other events are numbered after it.
  insert.run(
    festivalEvent.id,
    festivalEvent.name,
    pictureOf(publicDir, festivalEvent.id, 'png'),
    'Innenstadt',
    '4020',
    'Lorvingen',
    festival.start,
    festival.end,
    'Musik',
    'Drei Tage Musik, Theater und Kulinarik auf fünf Bühnen in der Innenstadt.\n' +
      'Das Programm und den Lageplan gibt es in der App.',
    `${eventsPortalUrl}${festivalEvent.id}`,
  );
  // The city's date, not the server's: shortly after midnight in the city, a server in another
  // time zone may still be on the previous day, and all the events would be a day early.
  const today = cityDateOf(now);
  seedEvents.forEach((event, index) => {
    // The first listed event gets 1 + 1 + 0 = 2. Inserting an entry in the middle of the list
    // raises the id of each later one, and with it the picture's file name, its colours and the
    // portal address.
    const id = festivalEvent.id + 1 + index;
    const place = places[event.place]!;
    // Day 0 is the seeding day itself, so some events may already have begun or ended when the
    // seed runs.
    const start = cityMoment(addDays(today, event.day), event.start[0], event.start[1]);
    // The end is the start plus elapsed time: 'Orgelnacht im Dom' begins at 20:00 and lasts 270
    // minutes, or 16,200,000 ms, which puts its end at 00:30 on the next day without any date
    // handling. With 0 minutes, as for 'Lesung: Stadtgeschichten', both times are equal, so
    // readers must not expect the end to lie after the start.
    insert.run(
      id,
      event.name,
      pictureOf(publicDir, id, event.picture),
      place.name,
      place.postCode,
      place.city,
      start,
      start + event.minutes * 60_000,
      event.category,
      event.description,
      `${eventsPortalUrl}${id}`,
    );
  });
}
