// Pictures the backend serves: team crests, league badges, flags, player portraits, news
// pictures and the promotion banner. All are drawn here as small SVG documents.
import { hashText } from '../rng';
import type { Country, League, Player, Team, World } from './world';

/**
 * The ampersand must be replaced first. Done last, it would also hit the entities just made and
 * turn "&lt;" into "&amp;lt;".
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The viewBox equals the pixel size, so bodies are drawn in plain pixel coordinates. `body` goes
 * in as it is, so any text from the world must pass through esc before it gets here.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A round crest in the club colours with its initials and a stitched ball seam. */
export function teamCrest(team: Team): string {
  const [a, b] = team.colours;
  const text = esc(team.abbr);
  // The fill runs from the main colour to one 35% darker. Text of more than two characters drops
  // from size 46 to 38 to stay inside the ring.
  return svg(
    128,
    128,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${shade(a, -0.35)}"/></linearGradient></defs>` +
      `<circle cx="64" cy="64" r="60" fill="url(#g)" stroke="${b}" stroke-width="6"/>` +
      `<path d="M22 40 Q64 58 106 40" fill="none" stroke="${b}" stroke-width="3" stroke-dasharray="6 5" opacity="0.8"/>` +
      `<text x="64" y="84" font-family="Arial, Helvetica, sans-serif" font-size="${text.length > 2 ? 38 : 46}" font-weight="700" text-anchor="middle" fill="${b}">${text}</text>`,
  );
}

/** A shield with the league's initials over a trophy cup. */
export function leagueBadge(league: League, world: World): string {
  const country = world.countryById.get(league.countryId);
  // A country that is not found gives slate and amber, so the badge is still drawn. Only the first
  // two of the three country colours are used.
  const [a, b] = country ? [country.colours[0], country.colours[1]] : ['#1f2937', '#f59e0b'];
  // Takes the first letter of each word, at most three: "world cup" gives "WC". A doubled space
  // adds nothing, because join writes an undefined entry as empty text.
  const initials = esc(
    league.shortName
      .split(' ')
      .map((w) => w[0])
      .join('')
      .slice(0, 3)
      .toUpperCase(),
  );
  return svg(
    128,
    128,
    `<path d="M64 6 L116 22 V62 C116 94 92 114 64 124 C36 114 12 94 12 62 V22 Z" fill="${a}" stroke="${b}" stroke-width="5"/>` +
      `<path d="M46 34 H82 V46 C82 58 74 66 64 66 C54 66 46 58 46 46 Z" fill="${b}"/>` +
      `<rect x="59" y="66" width="10" height="10" fill="${b}"/><rect x="50" y="76" width="28" height="6" rx="2" fill="${b}"/>` +
      `<text x="64" y="108" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="${b}">${initials}</text>`,
  );
}

/** Three bands in the country colours. */
export function countryFlag(country: Country): string {
  const [a, b, c] = country.colours;
  // The first colour fills all 64 rows, then the others cover rows 21 to 43 and 43 to 64, which
  // leaves bands of 21, 22 and 21.
  return svg(
    96,
    64,
    `<rect width="96" height="64" fill="${a}"/><rect y="21" width="96" height="22" fill="${b}"/><rect y="43" width="96" height="21" fill="${c}"/>` +
      `<circle cx="22" cy="32" r="9" fill="${c}" stroke="${a}" stroke-width="2"/>`,
  );
}

/** Head and shoulders in the team shirt, on a soft background. */
export function playerPortrait(player: Player, team: Team | undefined): string {
  const [shirt, trim] = team ? team.colours : ['#334155', '#e2e8f0'];
  const skins = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac', '#a66a3f'];
  // Hashing the id gives a player the same tone on every request without storing it. The hash must
  // be a whole number of zero or more, or the lookup gives undefined. Changing the list's length
  // or order changes existing portraits.
  const skin = skins[hashText(player.id) % skins.length];
  const initials = esc(
    player.name
      .split(' ')
      .map((w) => w[0])
      .join(''),
  );
  // Later shapes cover earlier ones, so the initials come last to lie on the shirt. The background
  // is the shirt colour 55% lighter and the hair is the skin tone 55% darker.
  return svg(
    128,
    128,
    `<rect width="128" height="128" rx="20" fill="${shade(shirt, 0.55)}"/>` +
      `<path d="M18 128 C20 96 40 84 64 84 C88 84 108 96 110 128 Z" fill="${shirt}"/>` +
      `<path d="M50 86 L64 104 L78 86" fill="none" stroke="${trim}" stroke-width="5"/>` +
      `<circle cx="64" cy="52" r="24" fill="${skin}"/>` +
      `<path d="M40 46 C42 28 86 28 88 46 C80 38 48 38 40 46 Z" fill="${shade(skin, -0.55)}"/>` +
      `<text x="64" y="123" font-family="Arial, Helvetica, sans-serif" font-size="14" font-weight="700" text-anchor="middle" fill="${trim}">${initials}</text>`,
  );
}

/** A cricket scene for a news story in the colours of the side it is about; `variant` picks the scene. */
export function newsPicture(team: Team | undefined, variant: number): string {
  const [a, b] = team ? team.colours : ['#14532d', '#facc15'];
  // `variant` must be a whole number of zero or more, since a negative remainder finds no colour.
  // Sky and scene both wrap at six, so variant 7 takes entry 1 of each and a scene keeps its own
  // sky.
  const sky = ['#7dd3fc', '#fda4af', '#c4b5fd', '#fde68a', '#93c5fd', '#a7f3d0'][variant % 6];
  const ground = `<rect y="150" width="640" height="210" fill="#3f8f3a"/><ellipse cx="320" cy="300" rx="260" ry="50" fill="#c9b37e"/>`;
  // `x` is the left edge of the first stump. The others stand at x + 16 and x + 32, and the two
  // bails overlap slightly over the middle one.
  const stumps = (x: number): string =>
    `<g fill="#f8fafc">${[0, 16, 32].map((d) => `<rect x="${x + d}" y="196" width="7" height="96" rx="2"/>`).join('')}` +
    `<rect x="${x - 2}" y="190" width="20" height="5" rx="2"/><rect x="${x + 16}" y="190" width="20" height="5" rx="2"/></g>`;
  const ball = (x: number, y: number, r: number): string =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#b91c1c"/><path d="M${x - r} ${y} Q${x} ${y - r * 0.5} ${x + r} ${y}" stroke="#fef2f2" stroke-width="2" fill="none" stroke-dasharray="3 3"/>`;
  // The bat turns about (x, y), the top middle of the blade, and a positive angle is clockwise.
  // The handle reaches 2 units into the blade so that no gap shows.
  const bat = (x: number, y: number, angle: number): string =>
    `<g transform="rotate(${angle} ${x} ${y})"><rect x="${x - 14}" y="${y}" width="28" height="120" rx="8" fill="#e9c58a" stroke="#a16207" stroke-width="3"/><rect x="${x - 5}" y="${y - 48}" width="10" height="50" rx="4" fill="${a}"/></g>`;
  // All six scenes are built on every call and one is used. Adding a scene also needs a sky colour
  // and a new divisor in the `sky` line, or the two lists fall out of step.
  const scenes = [
    stumps(300) +
      ball(420, 120, 16) +
      `<path d="M420 136 Q380 200 330 230" stroke="#fff" stroke-width="2" stroke-dasharray="6 8" fill="none"/>`,
    bat(250, 120, -30) + ball(430, 110, 18),
    stumps(180) + stumps(420) + `<rect x="205" y="270" width="230" height="10" fill="#e5d3a1"/>`,
    `<rect x="60" y="60" width="520" height="90" rx="12" fill="${a}"/><text x="320" y="120" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="${b}">SCOREBOARD</text>` +
      stumps(300),
    bat(200, 140, 20) + bat(440, 140, -20) + ball(320, 110, 20),
    `<path d="M0 150 Q160 60 320 110 T640 90 V150 Z" fill="${shade(a, 0.3)}"/>` + ball(320, 230, 26),
  ];
  // Painted from back to front: sky, sun, ground, boundary boards, then the scene. The ground and
  // the boards both start at row 150, the horizon.
  return svg(
    640,
    360,
    `<rect width="640" height="360" fill="${sky}"/>` +
      `<circle cx="560" cy="60" r="34" fill="#fef9c3" opacity="0.9"/>` +
      ground +
      `<rect x="0" y="150" width="640" height="14" fill="${a}" opacity="0.85"/><rect x="0" y="164" width="640" height="6" fill="${b}" opacity="0.85"/>` +
      scenes[variant % scenes.length],
  );
}

/** The promotion banner above the live list. */
export function promoBanner(): string {
  return svg(
    1200,
    300,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0b1220"/><stop offset="1" stop-color="#12395b"/></linearGradient></defs>` +
      `<rect width="1200" height="300" rx="28" fill="url(#p)"/>` +
      `<circle cx="1050" cy="150" r="95" fill="#b91c1c"/><path d="M955 150 Q1050 110 1145 150" stroke="#fde2e2" stroke-width="6" fill="none" stroke-dasharray="10 9"/>` +
      `<text x="70" y="135" font-family="Arial, Helvetica, sans-serif" font-size="64" font-weight="700" fill="#f8fafc">Every ball. Live.</text>` +
      `<text x="70" y="205" font-family="Arial, Helvetica, sans-serif" font-size="36" fill="#fbbf24">Wickmere Live Line — scores, odds and chat</text>`,
  );
}

/** A darker (amount &lt; 0) or lighter (amount &gt; 0) version of a #rrggbb colour. */
function shade(hex: string, amount: number): string {
  // Needs exactly six digits after the #. A short "#fff" would be read as 0x000fff, giving red 0,
  // green 15 and blue 255.
  const n = parseInt(hex.slice(1), 16);
  // Darkening scales towards 0 and lightening moves towards 255. A channel of 200 becomes 130 at
  // -0.35 and 230 at 0.55. Amounts from -1 to 1 keep the result within 0 to 255.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount),
  );
  // The padding keeps two digits for each channel: 5 must be written "05", or the colour would
  // come out too short.
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
