// The festival's program: its three days, eleven places (three with
// sub-places), seven categories and some 170 items, with gallery pictures and the site plan.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Database } from '../db/database';
import { addDays, cityDateOf, cityMoment } from '../services/cityTime';
import { festivalEvent, festivalSpan } from './events';
import { coverSvg, palettes } from './pictures';
import { planCoords, planPointsOfInterest, sitePlanSvg } from './sitePlan';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/**
 * A place with its optional sub-places. The order of `cats` counts: slots rotate through it, and
 * some items carry its first two entries together.
 */
interface SeedLocation {
  id: string;
  title: string;
  subs?: [id: string, title: string][];
  /** categories its items carry */
  cats: string[];
}

/**
 * The order is part of the data: a place's index shifts its start times and durations, and the
 * running item number gives the ids. The first place fills 1000 to 1004, so the second begins at
 * 1005; moving entries would point `movedItemId` and `droppedItemId` at other acts.
 */
const locations: SeedLocation[] = [
  { id: '1', title: 'Hauptbühne Marktplatz', cats: ['1', '5'] },
  {
    id: '2',
    title: 'Rathausplatz',
    subs: [
      ['21', 'Bühne Nord'],
      ['22', 'Bühne Süd'],
    ],
    cats: ['1', '2'],
  },
  { id: '3', title: 'Kulturzelt am Fluss', cats: ['2', '4'] },
  {
    id: '4',
    title: 'Stadtpark',
    subs: [
      ['41', 'Musikpavillon'],
      ['42', 'Spielwiese'],
    ],
    cats: ['1', '3'],
  },
  { id: '5', title: 'Kirchplatz', cats: ['1', '4'] },
  { id: '6', title: 'Museumshof', cats: ['2', '6'] },
  {
    id: '7',
    title: 'Jugendbühne Alte Brauerei',
    subs: [
      ['71', 'Halle'],
      ['72', 'Hof'],
    ],
    cats: ['1', '5'],
  },
  { id: '8', title: 'Kinderinsel', cats: ['3'] },
  { id: '9', title: 'Lesegarten Stadtbibliothek', cats: ['4', '3'] },
  { id: '10', title: 'Kino im Hof', cats: ['6'] },
  { id: '11', title: 'Food-Court Schlossallee', cats: ['7', '1'] },
];

// Dark enough for the white small capitals of the category labels.
const categories: [id: string, title: string, color: string][] = [
  ['1', 'Musik', '#5B53B8'],
  ['2', 'Theater', '#B03A6F'],
  ['3', 'Kinder', '#16707C'],
  ['4', 'Lesung', '#4D6A08'],
  ['5', 'Tanz', '#A3481A'],
  ['6', 'Film', '#35608A'],
  ['7', 'Kulinarik', '#7A4C24'],
];

/**
 * Titles by category id. Every category named in a place's `cats` needs a list here with at least
 * one title, since programItems picks from it without a check.
 */
const acts: Record<string, string[]> = {
  '1': [
    'Die Flussgeister',
    'Brass am Markt',
    'Nachtfalter Quartett',
    'Lorvinger Stadtkapelle',
    'Sommerwind Trio',
    'Kellerkinder Live',
    'Akustik unter Linden',
  ],
  '2': ['Theater Hinterhof: Der Brunnen', 'Improvisation ohne Netz', 'Puppenbühne Kasimir'],
  '3': ['Kinderzirkus Wirbelwind', 'Basteln mit Papier', 'Märchenstunde im Grünen'],
  '4': ['Lesung: Geschichten vom Fluss', 'Poetry Slam der Schulen', 'Krimi am Abend'],
  '5': ['Tanzschule Schwung', 'Salsa für alle', 'Volkstanz zum Mitmachen'],
  '6': ['Kurzfilmnacht', 'Stummfilm mit Klavier', 'Heimatfilm-Matinee'],
  '7': ['Kochshow: Regional und frisch', 'Weinprobe der Winzer', 'Brotbacken am Holzofen'],
};

/** Minutes of each slot; 30 and 31 minutes show the timetable's short and full titles. */
const durations = [60, 30, 45, 31, 90, 60, 75];

/**
 * Moments are milliseconds, either as a number or as decimal text, so convert them with Number
 * before adding. `loc` holds the place id, followed by the sub-place id if there is one.
 */
interface SeedItem {
  id: string;
  title: string;
  text: string;
  start: number | string;
  end: number | string;
  cat: string[];
  loc: string[];
  gallery: { url: string; caption: string }[];
  link: string;
}

/**
 * Writes the SVG below the public folder, replacing an earlier one, and returns `path` unchanged
 * so that callers can store it as the picture's URL.
 */
function writePicture(publicDir: string, path: string, svg: string): string {
  const target = join(publicDir, ...path.split('/').filter(Boolean));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, svg);
  return path;
}

function itemText(title: string, place: string): string {
  return (
    `<p><strong>${title}</strong> auf ${place}.</p>` +
    '<p>Der Eintritt ist frei. Bei Regen findet die Veranstaltung unter dem Zeltdach statt.</p>' +
    '<p>Mehr zum Fest: <a href="https://www.lorvingen.example/stadtfest">lorvingen.example</a></p>'
  );
}

/** The rows of one place (or sub-place) per day: first start in minutes after midnight. */
function rowsOf(location: SeedLocation): { loc: string[]; place: string; firstMinute: number }[] {
  // The place's own row starts at 14:00; its sub-places follow at 15:30 and 16:30.
  const own = { loc: [location.id], place: location.title, firstMinute: 14 * 60 };
  const subs = (location.subs ?? []).map(([id, title], i) => ({
    loc: [location.id, id],
    place: `${title} (${location.title})`,
    firstMinute: (15 + i) * 60 + 30,
  }));
  return [own, ...subs];
}

/**
 * Builds the agenda by day, place, row and slot. Everything is derived from these counters, so the
 * same day starts and pictures give the same items.
 */
export function programItems(
  dayStarts: readonly number[],
  pictures: readonly string[],
): SeedItem[] {
  const items: SeedItem[] = [];
  dayStarts.forEach((dayStart, day) => {
    locations.forEach((location, l) => {
      rowsOf(location).forEach((row, r) => {
        // Staggers neighbouring places by 0, 15 or 30 minutes: on the first day the second place
        // starts at 14:15 instead of 14:00.
        let minute = row.firstMinute + ((l + day) % 3) * 15;
        // A single id in `loc` marks the place's own row, which gets five slots; a sub-place gets
        // three.
        const slots = row.loc.length === 1 ? 5 : 3;
        for (let s = 0; s < slots; s++) {
          // Counts all items so far, late acts included. The first day's regular items end at
          // 1072, its late act takes the next position, and the second day therefore starts at
          // 1074.
          const n = items.length;
          const category = location.cats[(s + day) % location.cats.length]!;
          const names = acts[category]!;
          const title = names[(n + r) % names.length]!;
          // The very first item runs 60 minutes from 14:00. With the break added below, the second
          // starts at 15:30 and takes the next duration, 30 minutes.
          const duration = durations[(n + l) % durations.length]!;
          const start = dayStart + minute * minuteMs;
          // Every sixth item gets one to three pictures. Item 6 takes the slice from 1 to 3, so
          // the second and third pictures, captioned Bild 1 and Bild 2. The slice ends at index 7
          // at most, within the eight pictures that seedEventProgram passes.
          const gallery =
            n % 6 === 0
              ? pictures
                  .slice(n % 5, (n % 5) + 1 + (Math.floor(n / 6) % 3))
                  .map((url, p) => ({ url, caption: `${title}, Bild ${p + 1}` }))
              : [];
          // Slots 0 and 3 carry both categories of a place that has two; the category that chose
          // the title is among them either way.
          items.push({
            id: String(1000 + n),
            title,
            text: itemText(title, row.place),
            // The backend sends some moments as decimal texts.
            start: n % 4 === 0 ? String(start) : start,
            end: start + duration * minuteMs,
            cat: s % 3 === 0 && location.cats.length > 1 ? location.cats.slice(0, 2) : [category],
            loc: row.loc,
            gallery,
            link: `https://www.lorvingen.example/stadtfest/programm/${1000 + n}`,
          });
          // A half-hour break keeps the items of one row from overlapping.
          minute += duration + 30;
        }
      });
    });
    // The late acts of the first two nights run past midnight.
    if (day < 2) {
      // Runs from 23:30 to 01:00. The end is written as hour 25 of the same day, so it stays after
      // the start.
      items.push({
        id: `late-${day}`,
        title: day === 0 ? 'Mitternachtskonzert: Die Nachtschwärmer' : 'Lange Nacht der Bands',
        text: itemText('Das Konzert in die Nacht', 'der Hauptbühne'),
        start: dayStart + 23 * hourMs + 30 * minuteMs,
        end: dayStart + 25 * hourMs,
        cat: ['1'],
        loc: ['1'],
        gallery: [],
        link: 'lorvi://plan/' + encodeURIComponent(festivalEvent.name),
      });
    }
  });
  return items;
}

/**
 * Turns the place list into objects keyed by id, for places and sub-places alike. A place without
 * sub-places has no `locations` key at all.
 */
function locationMap() {
  return Object.fromEntries(
    locations.map((location) => [
      location.id,
      {
        id: location.id,
        title: location.title,
        ...(location.subs
          ? {
              locations: Object.fromEntries(
                location.subs.map(([id, title]) => [id, { id, title }]),
              ),
            }
          : {}),
      },
    ]),
  );
}

/**
 * Writes the pictures and the site plan first, because their paths go into the program, then
 * stores the whole program as one JSON text that changeProgram later reads and rewrites.
 */
export function seedEventProgram(db: Database, publicDir: string, now: number): void {
  const firstDay = cityDateOf(festivalSpan(now).start);
  // Each day's start comes from its own calendar date, not from adding 24 hours to the previous
  // one, so it does not depend on how long a day is.
  const dayStarts = Array.from({ length: festivalEvent.days }, (_, i) =>
    cityMoment(addDays(firstDay, i)),
  );
  const pictures = Array.from({ length: 8 }, (_, i) =>
    writePicture(
      publicDir,
      `/documents/program/bild-${i + 1}.svg`,
      coverSvg({
        kicker: `Stadtfest · Bild ${i + 1}`,
        palette: palettes[i % palettes.length]!,
        seed: 700 + i,
        width: 1200,
        height: 800,
      }),
    ),
  );
  const planUrl = writePicture(publicDir, '/documents/program/lageplan.svg', sitePlanSvg());
  const program = {
    agenda: programItems(dayStarts, pictures),
    locations: locationMap(),
    categories: Object.fromEntries(
      categories.map(([id, title, color]) => [id, { id, title, color }]),
    ),
    plan: { url: planUrl, coords: planCoords, planPOIs: planPointsOfInterest() },
    imageFileSize: '0',
  };
  db.prepare('INSERT INTO event_programs (name, program, modified_date) VALUES (?, ?, ?)').run(
    festivalEvent.name,
    JSON.stringify(program),
    String(now),
  );
}

/**
 * Also the mark by which changeProgram recognises the extra concert: if an item has this title,
 * the next change removes it.
 */
const changeTitle = 'Zusatzkonzert: Überraschungsgast';
/** The main stage's first act of the first day: each change puts it an hour later. */
export const movedItemId = '1000';
/** The town hall square's first act of the first day: the first change cancels it. */
export const droppedItemId = '1005';

/**
 * Changes a program as its editors would: adds an extra concert on the first day (or takes it
 * out again), moves one act an hour later, cancels another, and gives the program a new
 * modification mark. Returns false for an unknown name.
 */
export function changeProgram(db: Database, name: string, now: number): boolean {
  // Reading and rewriting the JSON happen in one transaction, so the row cannot change between the
  // two steps. An unknown name returns before anything is written.
  return db.transaction(() => {
    const row = db.prepare('SELECT program FROM event_programs WHERE name = ?').get(name) as
      { program: string } | undefined;
    if (!row) return false;
    const program = JSON.parse(row.program) as { agenda: SeedItem[] };
    // Works as a switch: the first call finds no extra concert and adds it, the second takes it
    // out, the third adds it again.
    const extra = program.agenda.findIndex((item) => item.title === changeTitle);
    if (extra >= 0) {
      program.agenda.splice(extra, 1);
    } else {
      const first = program.agenda[0];
      // The first item's start can be decimal text, hence Number. Going through its city date
      // turns a moment such as 14:00 into the start of that day; an empty agenda falls back to
      // `now`.
      const dayStart = cityMoment(cityDateOf(Number(first?.start ?? now)));
      // Put at the front, as it plays from 13:00 to 13:45, before the 14:00 opening of the regular
      // rows.
      program.agenda.unshift({
        id: 'extra',
        title: changeTitle,
        text: '<p>Kurzfristig ins Programm genommen.</p>',
        start: dayStart + 13 * hourMs,
        end: dayStart + 13 * hourMs + 45 * minuteMs,
        cat: ['1'],
        loc: ['1'],
        gallery: [],
        link: '',
      });
    }
    // Runs on every call, whichever way the extra concert went. The cancelled act stays out, so
    // later calls find nothing to filter, while the moved act goes from 14:00 to 15:00, then to
    // 16:00. Number matters here: adding an hour to a text start would append digits instead.
    program.agenda = program.agenda
      .filter((item) => item.id !== droppedItemId)
      .map((item) =>
        item.id === movedItemId
          ? { ...item, start: Number(item.start) + hourMs, end: Number(item.end) + hourMs }
          : item,
      );
    // The new mark is written together with the program, so a changed program does not keep its
    // old `modified_date`.
    db.prepare('UPDATE event_programs SET program = ?, modified_date = ? WHERE name = ?').run(
      JSON.stringify(program),
      String(now),
      name,
    );
    return true;
  })();
}
