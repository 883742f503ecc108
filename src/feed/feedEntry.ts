// One post of the feed, as the feed services answer it.

export interface GalleryImage {
  url: string;
  caption: string;
  copyright: string;
}

/** Raffle carried by an entry; the raffle screens read these fields. */
export interface RaffleInfo {
  validFrom?: string | number;
  validTo?: string | number;
  raffleQuestion?: string;
  termsOfConditions?: string;
  userEntered?: boolean;
  [field: string]: unknown;
}

/** Offer carried by an entry; the cards use `points`. */
export interface OfferInfo {
  points?: number;
  [field: string]: unknown;
}

export interface FileInfo {
  url: string;
  [field: string]: unknown;
}

export interface FeedEntry {
  feedId: number;
  title: string;
  content: string;
  type: string;
  coverImageUrl: string;
  coverImageCaption: string;
  copyright: string;
  videoUrl: string;
  gallery: boolean;
  galleryImages: GalleryImage[];
  displayDate: string;
  location: string;
  organizationName: string;
  organizationImageUrl: string;
  commentCount: number;
  raffle: RaffleInfo | null;
  offer: OfferInfo | null;
  file: FileInfo | null;
}

/** The record used before anything is loaded. */
export function defaultFeedEntry(): FeedEntry {
  return {
    feedId: 0,
    title: '',
    content: '',
    type: '',
    coverImageUrl: '',
    coverImageCaption: '',
    copyright: '',
    videoUrl: '',
    gallery: false,
    galleryImages: [],
    displayDate: '1',
    location: '',
    organizationName: '',
    organizationImageUrl: '',
    commentCount: 0,
    raffle: null,
    offer: null,
    file: null,
  };
}

/** A paged feed answer. */
export interface FeedPage {
  members: FeedEntry[];
  lastPage: number;
}
