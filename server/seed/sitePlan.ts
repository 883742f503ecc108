// The festival's site plan: a drawn picture of the old town, the geographic corners it covers
// and its lettered points of interest.

export const planWidth = 2400;
/**
 * Width and height are the units of all coordinates below. The river and the streets repeat 2400
 * and 1800 as plain numbers, so a new size means redrawing them too.
 */
export const planHeight = 1800;

/** Top-left and bottom-right corner of the area drawn, in degrees. */
export const planCoords = {
  topLeft: { lat: 48.215, lng: 16.362 },
  topRight: { lat: 48.215, lng: 16.372 },
  bottomLeft: { lat: 48.21, lng: 16.362 },
};

/**
 * `x` and `y` are the upper left corner, in plan units.
 */
interface PlanArea {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
}

const areas: PlanArea[] = [
  { label: 'Marktplatz', x: 980, y: 620, width: 460, height: 340, fill: '#F6C89F' },
  { label: 'Rathausplatz', x: 380, y: 300, width: 420, height: 300, fill: '#F4E1A6' },
  { label: 'Kulturzelt', x: 1700, y: 1240, width: 360, height: 240, fill: '#D9C4F0' },
  { label: 'Stadtpark', x: 1560, y: 180, width: 640, height: 560, fill: '#B7E1A1' },
  { label: 'Kirchplatz', x: 520, y: 1040, width: 300, height: 260, fill: '#E5D6C3' },
  { label: 'Museumshof', x: 1120, y: 1180, width: 320, height: 240, fill: '#CFE3F2' },
  { label: 'Alte Brauerei', x: 200, y: 1380, width: 380, height: 280, fill: '#F2C4C4' },
  { label: 'Kinderinsel', x: 1900, y: 840, width: 280, height: 220, fill: '#FFE9A8' },
  { label: 'Stadtbibliothek', x: 760, y: 120, width: 360, height: 140, fill: '#D7E8D0' },
  { label: 'Kino im Hof', x: 1500, y: 880, width: 260, height: 200, fill: '#D0D4E8' },
  { label: 'Schlossallee', x: 200, y: 760, width: 220, height: 540, fill: '#F8D8B0' },
];

/**
 * SVG paints later elements over earlier ones, so the order matters: ground, river, streets,
 * areas, title. With the areas before the streets, the white lines would run across the squares.
 */
export function sitePlanSvg(): string {
  const river = `<path d="M0 1560 C 600 1480, 1100 1700, 1700 1560 S 2300 1500, 2400 1540 L 2400 1800 L 0 1800 Z" fill="#A9D4EE"/>`;
  const streets = [
    'M0 700 H2400',
    'M0 1100 H2400',
    'M900 0 V1800',
    'M1480 0 V1800',
    'M300 0 L700 1800',
  ]
    .map((d) => `<path d="${d}" stroke="#FFFFFF" stroke-width="46" fill="none"/>`)
    .join('');
  // The label is anchored at the middle of its area: Marktplatz at x 980 + 460 / 2 = 1210 and y
  // 620 + 340 / 2 = 790. That y is the text's baseline, so the letters stand just above the
  // middle. Labels go in unescaped and must not contain & or <.
  const blocks = areas
    .map(
      (area) =>
        `<rect x="${area.x}" y="${area.y}" width="${area.width}" height="${area.height}" rx="24" fill="${area.fill}" stroke="#6B5B4B" stroke-width="4"/>` +
        `<text x="${area.x + area.width / 2}" y="${area.y + area.height / 2}" font-family="sans-serif" font-size="40" font-weight="700" fill="#3A2E22" text-anchor="middle">${area.label}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${planWidth}" height="${planHeight}" viewBox="0 0 ${planWidth} ${planHeight}">` +
    `<rect width="${planWidth}" height="${planHeight}" fill="#EFE8DC"/>${river}${streets}${blocks}` +
    `<text x="60" y="90" font-family="sans-serif" font-size="56" font-weight="700" fill="#C4161C">Stadtfest Lorvingen · Lageplan</text>` +
    `</svg>`
  );
}

/**
 * One lettered marker can stand for several places, and its position is given in the same units as
 * the areas.
 */
interface PoiSeed {
  letter: string;
  x: number;
  y: number;
  /** location ids of the program; "" for a place without program */
  places: [title: string, locationId: string][];
}

/**
 * Markers A to H sit at the horizontal middle of an area, 20 units below its top edge: B at 380 +
 * 420 / 2 = 590 and 300 + 20 = 320. Nothing ties the two lists together, so moving an area means
 * moving its marker by hand.
 */
const pois: PoiSeed[] = [
  { letter: 'A', x: 1210, y: 640, places: [['Hauptbühne Marktplatz', '1']] },
  {
    letter: 'B',
    x: 590,
    y: 320,
    places: [
      ['Rathausplatz Bühne Nord', '21'],
      ['Rathausplatz Bühne Süd', '22'],
    ],
  },
  { letter: 'C', x: 1880, y: 1260, places: [['Kulturzelt am Fluss', '3']] },
  {
    letter: 'D',
    x: 1880,
    y: 200,
    places: [
      ['Stadtpark', '4'],
      ['Musikpavillon', '41'],
    ],
  },
  {
    letter: 'E',
    x: 670,
    y: 1060,
    places: [
      ['Kirchplatz', '5'],
      ['Museumshof', '6'],
    ],
  },
  { letter: 'F', x: 390, y: 1400, places: [['Jugendbühne Alte Brauerei', '7']] },
  { letter: 'G', x: 2040, y: 860, places: [['Kinderinsel', '8']] },
  {
    letter: 'H',
    x: 940,
    y: 140,
    places: [
      ['Lesegarten Stadtbibliothek', '9'],
      ['Kino im Hof', '10'],
    ],
  },
  {
    letter: 'I',
    x: 260,
    y: 900,
    places: [
      ['Food-Court Schlossallee', '11'],
      ['Erste Hilfe', ''],
    ],
  },
  {
    letter: 'J',
    x: 1500,
    y: 1420,
    places: [
      ['Information und Fundbüro', ''],
      ['WC', ''],
    ],
  },
];

/**
 * Positions leave as fractions of the plan, so they fit the picture at any display size: A at 1210
 * / 2400 ≈ 0.504 and 640 / 1800 ≈ 0.356. Only the top left corner is given, no extent.
 */
export function planPointsOfInterest() {
  return pois.map((poi) => ({
    letter: poi.letter,
    rect: { topLeft: { x: poi.x / planWidth, y: poi.y / planHeight } },
    locations: poi.places.map(([title, locationId]) => ({ title, locationId })),
  }));
}
