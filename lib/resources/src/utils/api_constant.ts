// Addresses of the backends and the value of the "Authorization" header.
//
// The backend root and the API token are build settings, read by the platform's config
// (which also decides whether the root is the page's own origin). The three bases and the
// header are fixed when the program starts; the endpoint addresses are joined at their
// first use and kept for the run.
import { buildSettings } from '#/platform/config';

const joined = new Map<string, string>();

function once(name: string, build: () => string): string {
  let value = joined.get(name);
  if (value === undefined) {
    value = build();
    joined.set(name, value);
  }
  return value;
}

export class ApiConstants {
  static readonly backendRoot: string = buildSettings.backendRoot;
  static readonly cricketBaseUrl: string = `${ApiConstants.backendRoot}/cricket/sport/v1`;
  static readonly newsBaseUrl: string = `${ApiConstants.backendRoot}/news`;
  static readonly livelineBaseUrl: string = `${ApiConstants.backendRoot}/liveline`;
  static readonly authorization: string = `Bearer ${buildSettings.apiToken}`;

  /** The server settings hang from the root itself, not from a base. */
  static get systemConfigUrl(): string {
    return once('systemConfigUrl', () => `${ApiConstants.backendRoot}/getSystemConfig`);
  }
  static get winRatio(): string {
    return once('winRatio', () => `${ApiConstants.livelineBaseUrl}/winRatio`);
  }
  static get newsUrl(): string {
    return once('newsUrl', () => `${ApiConstants.newsBaseUrl}/getNews`);
  }
  static get cricketnewMatchDetail(): string {
    return once('cricketnewMatchDetail', () => `${ApiConstants.cricketBaseUrl}/getMatches`);
  }
  static get cricketMatchScore(): string {
    return once('cricketMatchScore', () => `${ApiConstants.cricketBaseUrl}/liveMatchScore`);
  }
  static get cricketnewVenue(): string {
    return once('cricketnewVenue', () => `${ApiConstants.cricketBaseUrl}/venue`);
  }
  static get cricketnewStandings(): string {
    return once('cricketnewStandings', () => `${ApiConstants.cricketBaseUrl}/standings`);
  }
  static get cricketnewTeamDetail(): string {
    return once('cricketnewTeamDetail', () => `${ApiConstants.cricketBaseUrl}/Squards`);
  }
  static get msgCountApi(): string {
    return once('msgCountApi', () => `${ApiConstants.cricketBaseUrl}/gatAllChatCount`);
  }
  static get msgCountInsideApi(): string {
    return once('msgCountInsideApi', () => `${ApiConstants.cricketBaseUrl}/countChatMessage`);
  }
}
