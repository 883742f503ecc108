// The operator's legal data, shown by the imprint, the data-protection statement and the terms of
// use. An operator running the app replaces this record (and the wording of the three texts) with
// its own; no page holds a company name, address or number of its own.

export interface ContactBlock {
  name: string;
  street: string;
  /** postcode and town */
  town: string;
  /** the number as it is shown */
  phone: string;
  /** the number as it is dialled: "+" and digits only */
  phoneDial: string;
  email: string;
}

export interface Operator extends ContactBlock {
  /** when the reception answers the telephone */
  receptionHours: string;
  companyRegister: string;
  vatNumber: string;
  /** the authority supervising the operator under e-commerce law */
  supervisoryAuthority: string;
  chamber: { name: string; url: string };
  professionalGroups: readonly string[];
  managingDirectors: readonly string[];
  /** who holds the operator */
  owner: string;
  /** the ownership chain from the operator up, one line per level */
  ownershipChain: readonly string[];
  supervisoryBoard: readonly string[];
  /** the place whose courts decide disputes about the terms */
  placeOfJurisdiction: string;
}

export const operator: Operator = {
  name: 'Lorvi Stadtservice GmbH',
  street: 'Hauptplatz 12',
  town: '4020 Lorvingen',
  phone: '+43 732 400 100',
  phoneDial: '+43732400100',
  receptionHours: 'Montag bis Freitag, 8:00 bis 16:00 Uhr',
  email: 'service@lorvi.example',
  companyRegister: 'FN 512345 x, Landesgericht Lorvingen',
  vatNumber: 'ATU 71234567',
  supervisoryAuthority: 'Magistrat der Stadt Lorvingen',
  chamber: { name: 'Wirtschaftskammer Oberösterreich', url: 'https://www.wko.at/ooe' },
  professionalGroups: [
    'Fachgruppe Werbung und Marktkommunikation',
    'Fachgruppe Unternehmensberatung, Buchhaltung und Informationstechnologie',
  ],
  managingDirectors: ['Mag. Andrea Lindner', 'DI Thomas Haider'],
  owner: 'Lorvi Stadtholding GmbH (100 %)',
  ownershipChain: [
    'Die Lorvi Stadtservice GmbH steht zu 100 % im Eigentum der Lorvi Stadtholding GmbH.',
    'Die Lorvi Stadtholding GmbH steht zu 100 % im Eigentum der Stadt Lorvingen.',
  ],
  supervisoryBoard: ['Dr. Maria Hofer (Vorsitzende)', 'Ing. Peter Gruber', 'Mag. Sabine Wallner'],
  placeOfJurisdiction: 'Lorvingen',
};

/** The authority that hears complaints about the processing of personal data. */
export const dataProtectionAuthority: ContactBlock = {
  name: 'Österreichische Datenschutzbehörde',
  street: 'Barichgasse 40–42',
  town: '1030 Wien',
  phone: '+43 1 52 152-0',
  phoneDial: '+431521520',
  email: 'dsb@dsb.gv.at',
};

/** The youngest age at which an account may be registered; the profile form checks it too. */
export const minimumAge = 14;
