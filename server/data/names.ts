// Name pools of the generated world. Every place, club and person here is made up.

export const FIRST_NAMES = [
  'Aarav',
  'Alden',
  'Amir',
  'Ansel',
  'Arlo',
  'Bram',
  'Cael',
  'Callum',
  'Darian',
  'Declan',
  'Devan',
  'Eamon',
  'Elric',
  'Emrys',
  'Ezra',
  'Faris',
  'Finnian',
  'Gideon',
  'Hal',
  'Idris',
  'Imran',
  'Jarek',
  'Jonah',
  'Kai',
  'Kiran',
  'Lachlan',
  'Laszlo',
  'Leif',
  'Lorcan',
  'Malik',
  'Marlon',
  'Nikhil',
  'Niall',
  'Oren',
  'Osric',
  'Pavel',
  'Quentin',
  'Rafe',
  'Rohan',
  'Rowan',
  'Samir',
  'Silas',
  'Soren',
  'Tarek',
  'Teodor',
  'Tobias',
  'Ulric',
  'Vikram',
  'Wendel',
  'Yannick',
  'Zane',
  'Anselm',
  'Beck',
  'Corin',
  'Dax',
  'Evander',
  'Florin',
  'Gael',
  'Hesper',
  'Ivo',
];

/**
 * With 60 first names and 58 last names there are 3480 different pairs, as neither list repeats an
 * entry. Every entry is one word, which suits playerPortrait in media.ts: it takes one initial for
 * each word of a name.
 */
export const LAST_NAMES = [
  'Ashgrove',
  'Blackwood',
  'Brightwater',
  'Calder',
  'Carrow',
  'Dunmore',
  'Elsworth',
  'Farrant',
  'Fenwick',
  'Galloway',
  'Greaves',
  'Halden',
  'Harlow',
  'Hollis',
  'Ingram',
  'Jessop',
  'Kestrel',
  'Kilbride',
  'Langley',
  'Larkin',
  'Marchetti',
  'Merriman',
  'Moorcroft',
  'Nayar',
  'Northcott',
  'Okafor',
  'Orwell',
  'Pemberton',
  'Quarrie',
  'Radley',
  'Rathore',
  'Redfern',
  'Sarwan',
  'Selby',
  'Sherwin',
  'Stroud',
  'Talbot',
  'Thackery',
  'Underhill',
  'Varga',
  'Vasquez',
  'Wainwright',
  'Westbrook',
  'Whitlock',
  'Yardley',
  'Zeller',
  'Achterberg',
  'Bhandari',
  'Castellan',
  'Desai',
  'Everly',
  'Foxley',
  'Gunaratne',
  'Hartigan',
  'Iyer',
  'Jorgensen',
  'Kowal',
  'Lindqvist',
];

/**
 * A country has no id here. Its position in COUNTRIES stands for it in CLUBS, in VENUES and in
 * INTERNATIONAL.
 */
export interface CountrySeed {
  name: string;
  /**
   * Three capital letters, different for every country in the list.
   */
  code: string;
  /**
   * Written as six-digit #rrggbb, the only form that `shade` in media.ts reads correctly. The
   * order counts: countryFlag paints top, middle and bottom band from a country's three colours,
   * and leagueBadge takes the first as fill and the second as trim.
   */
  colours: [string, string, string];
}

/**
 * Positions are used as keys, so add new countries at the end. An entry put in the middle would
 * shift every later index: VENUES would point at the wrong country, CLUBS would hand its clubs to
 * another one, and INTERNATIONAL would no longer be 4.
 */
export const COUNTRIES: CountrySeed[] = [
  { name: 'Wickmere', code: 'WKM', colours: ['#0f4c81', '#f2c14e', '#ffffff'] },
  { name: 'Norland', code: 'NRL', colours: ['#b22234', '#ffffff', '#1c3f94'] },
  { name: 'Castaly', code: 'CST', colours: ['#1b7f3b', '#f4f4f4', '#d4a017'] },
  { name: 'Orvania', code: 'ORV', colours: ['#5b2a86', '#f7b32b', '#2e2e2e'] },
  { name: 'International', code: 'INT', colours: ['#14532d', '#e5e7eb', '#0369a1'] },
  // Nations that play only the world cup: they have a national side and no league of their own.
  { name: 'Tarsova', code: 'TRS', colours: ['#c2410c', '#fef3c7', '#1e293b'] },
  { name: 'Belmarre', code: 'BLM', colours: ['#0369a1', '#f0f9ff', '#be123c'] },
  { name: 'Kestrel Isles', code: 'KES', colours: ['#047857', '#fde047', '#111827'] },
  { name: 'Valdoria', code: 'VLD', colours: ['#7c2d12', '#e0e7ff', '#4338ca'] },
];

/** Index in COUNTRIES of the country that international leagues belong to. */
export const INTERNATIONAL = 4;

export interface ClubSeed {
  name: string;
  /**
   * Tied to a venue's city by spelling alone, so a renamed city has to change in VENUES too. Not
   * every club city has a ground: Stonebridge and Lowmoor, for example, have none.
   */
  city: string;
  /**
   * Main colour, then trim. teamCrest writes the letters in the second colour on a fill of the
   * first, so the two must contrast.
   */
  colours: [string, string];
}

/** Clubs by country (index into COUNTRIES). */
export const CLUBS: ClubSeed[][] = [
  [
    { name: 'Harbour Hawks', city: 'Port Wickmere', colours: ['#0e7490', '#facc15'] },
    { name: 'Ridge Rangers', city: 'Ashridge', colours: ['#166534', '#f97316'] },
    { name: 'Millbrook Mariners', city: 'Millbrook', colours: ['#1e3a8a', '#e2e8f0'] },
    { name: 'Eastfield Embers', city: 'Eastfield', colours: ['#b91c1c', '#fde68a'] },
    { name: 'Stonebridge Stags', city: 'Stonebridge', colours: ['#78350f', '#fef3c7'] },
    { name: 'Lowmoor Lynx', city: 'Lowmoor', colours: ['#6d28d9', '#a7f3d0'] },
  ],
  [
    { name: 'Frostvale Falcons', city: 'Frostvale', colours: ['#0369a1', '#f8fafc'] },
    { name: 'Kettering Knights', city: 'Kettering Bay', colours: ['#334155', '#fbbf24'] },
    { name: 'Northgate Nomads', city: 'Northgate', colours: ['#9f1239', '#fecdd3'] },
    { name: 'Pinecrest Pilots', city: 'Pinecrest', colours: ['#065f46', '#fcd34d'] },
  ],
  [
    { name: 'Sunport Strikers', city: 'Sunport', colours: ['#ea580c', '#1e293b'] },
    { name: 'Olive Coast Owls', city: 'Olive Coast', colours: ['#4d7c0f', '#ecfccb'] },
    { name: 'Marisol Monarchs', city: 'Marisol', colours: ['#7e22ce', '#fde047'] },
    { name: 'Terracotta Tigers', city: 'Terrano', colours: ['#c2410c', '#fff7ed'] },
  ],
  [
    { name: 'Violet Vale Vipers', city: 'Violet Vale', colours: ['#581c87', '#86efac'] },
    { name: 'Goldmere Giants', city: 'Goldmere', colours: ['#a16207', '#1f2937'] },
    { name: 'Rookhaven Ravens', city: 'Rookhaven', colours: ['#111827', '#e5e7eb'] },
    { name: 'Brindle Bulls', city: 'Brindle', colours: ['#991b1b', '#f5f5f4'] },
  ],
];

/**
 * `country` is an index into COUNTRIES. Index 4, the international entry, has no ground, while
 * each nation from 5 to 8 has exactly one. The contract test expects a match venue to hold more
 * than 1000 people; the smallest here holds 9000.
 */
export const VENUES: { name: string; city: string; capacity: number; country: number }[] = [
  { name: 'Harbourside Oval', city: 'Port Wickmere', capacity: 32000, country: 0 },
  { name: 'Ashridge Park', city: 'Ashridge', capacity: 18500, country: 0 },
  { name: 'Millbrook Green', city: 'Millbrook', capacity: 12000, country: 0 },
  { name: 'Frostvale Stadium', city: 'Frostvale', capacity: 41000, country: 1 },
  { name: 'Kettering Bay Ground', city: 'Kettering Bay', capacity: 22000, country: 1 },
  { name: 'Sunport Arena', city: 'Sunport', capacity: 36500, country: 2 },
  { name: 'Olive Coast Cricket Ground', city: 'Olive Coast', capacity: 15000, country: 2 },
  { name: 'Goldmere Fields', city: 'Goldmere', capacity: 27000, country: 3 },
  { name: 'Rookhaven Common', city: 'Rookhaven', capacity: 9000, country: 3 },
  { name: 'Tarsova National Ground', city: 'Tarsk', capacity: 24000, country: 5 },
  { name: 'Belmarre Bowl', city: 'Port Belmar', capacity: 19500, country: 6 },
  { name: 'Kestrel Point Oval', city: 'Kestrel Point', capacity: 11000, country: 7 },
  { name: 'Valdor Park', city: 'Valdor', capacity: 28500, country: 8 },
];

export const WEATHER = ['Sunny', 'Partly cloudy', 'Clear sky', 'Overcast', 'Light drizzle', 'Humid and hazy', 'Breezy'];

/**
 * Articles point here by position through sourceIndex, and articleRecord reads `uri` and `title`
 * with no fallback, so an index past the end throws. Each uri is the title in lower case with
 * hyphens for spaces.
 */
export const NEWS_SOURCES = [
  { uri: 'wickmere-chronicle', title: 'Wickmere Chronicle' },
  { uri: 'boundary-line-weekly', title: 'Boundary Line Weekly' },
  { uri: 'the-long-room', title: 'The Long Room' },
  { uri: 'crease-report', title: 'Crease Report' },
];

/**
 * Articles refer to these by position as well. articleRecord derives an author's uri from the
 * name, so two equal names would share one uri. The surnames also occur in LAST_NAMES but the
 * first names are not in FIRST_NAMES, so no pair from those pools equals an author.
 */
export const NEWS_AUTHORS = [
  'Mira Castellan',
  'Tom Achterberg',
  'Priya Bhandari',
  'Owen Radley',
  'Lena Lindqvist',
  'Sam Okafor',
];
