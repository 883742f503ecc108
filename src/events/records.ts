// Records of the event services: the events list and the program of a festival-like event.

export interface EventLocation {
  name: string;
  postCode: string;
  city: string;
}

export interface ListedEvent {
  id: number;
  name: string;
  imageUrl: string;
  location: EventLocation;
  /** milliseconds since the epoch, or a date-time text the standard date parser reads */
  start: number | string;
  end: number | string;
  category: string;
  description: string;
  url: string;
  [field: string]: unknown;
}

/** The event categories in display order, with their colours. */
export interface CategoryTag {
  name: string;
  color: string;
}

export const categoryTags: readonly CategoryTag[] = [
  { name: 'Ausstellung', color: '#CF4E87' },
  { name: 'Kultur', color: '#86B20D' },
  { name: 'Musik', color: '#6A62C6' },
  { name: 'Sonstiges', color: '#2EBBCE' },
];

export interface ProgramSubLocation {
  id: string;
  title: string;
}

export interface ProgramLocation {
  id: string;
  title: string;
  locations?: Record<string, ProgramSubLocation>;
}

export interface ProgramCategory {
  id: string;
  title: string;
  color: string;
}

export interface ProgramImage {
  /** path below the backend base address */
  url: string;
  caption: string;
}

export interface ProgramItem {
  id: string;
  title: string;
  /** HTML */
  text: string;
  /** milliseconds since the epoch, as number or decimal text */
  start: number | string;
  end: number | string;
  cat: string[];
  /** [location] or [location, sub-location] */
  loc: string[];
  gallery: ProgramImage[];
  link: string;
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface PlanPoiLocation {
  title: string;
  locationId: string;
}

export interface PlanPoi {
  letter: string;
  /** top-left corner of the marker as fractions of the picture's width and height */
  rect: { topLeft: { x: number; y: number } };
  locations: PlanPoiLocation[];
}

export interface SitePlan {
  /** path of the plan picture below the backend base address */
  url: string;
  coords: { topRight: GeoPoint; topLeft: GeoPoint; bottomLeft: GeoPoint };
  planPOIs: PlanPoi[];
}

/** Answer of `eventinfo.event/get-event-info`; `date` is added by the app when it stores a copy. */
export interface EventProgram {
  name: string;
  agenda: ProgramItem[];
  locations: Record<string, ProgramLocation>;
  categories: Record<string, ProgramCategory>;
  plan: SitePlan | null;
  modifiedDate: string;
  imageFileSize: string;
  date: string;
}

export function emptyEventProgram(): EventProgram {
  return {
    name: '',
    agenda: [],
    locations: {},
    categories: {},
    plan: null,
    modifiedDate: '',
    imageFileSize: '',
    date: '',
  };
}

export function emptyProgramItem(): ProgramItem {
  return {
    id: '',
    title: '',
    text: '',
    start: '',
    end: '',
    cat: [],
    loc: [],
    gallery: [],
    link: '',
  };
}
