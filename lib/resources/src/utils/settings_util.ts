// The four values that the backend publishes for the run: the betting base, the
// real-time server, the promotion banner and its link. Loaded once, on the splash.
import { processValue } from '#/core/src/state/process_values';
import { asArray, asObject, type Json } from '#/model/json_reader';
import { SettingModel } from '#/model/vantix_cricket/setting';
import { buildSettings } from '#/platform/config';

/**
 * Whether a host name is this machine: "localhost" and its subdomains (RFC 6761), 127.0.0.0/8,
 * ::1 and IPv4-mapped 127.x (the URL parser has already normalised "127.1", "0x7f.1" and
 * "[::ffff:127.0.0.1]").
 */
function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    /^(?:[^.]+\.)*localhost\.?$/.test(host) ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) ||
    host === '[::1]' ||
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host)
  );
}

function parsed(value: string | undefined): URL | undefined {
  if (!value) return undefined;
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/**
 * Whether a web address that the server supplies (betting base, banner picture, banner link)
 * may be used: https always, plain http only when the build allows it and the host is this
 * machine's loopback.
 */
export function isUsableServerAddress(
  value: string | undefined,
  allowLoopbackHttp: boolean = buildSettings.allowLoopbackHttp,
): boolean {
  const url = parsed(value);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && allowLoopbackHttp && isLoopback(url.hostname);
}

/** The real-time server's address: as a web address, and also wss (ws where plain http is allowed). */
export function isUsableSocketAddress(
  value: string | undefined,
  allowLoopbackHttp: boolean = buildSettings.allowLoopbackHttp,
): boolean {
  const url = parsed(value);
  if (!url) return false;
  if (url.protocol === 'https:' || url.protocol === 'wss:') return true;
  return (url.protocol === 'http:' || url.protocol === 'ws:') && allowLoopbackHttp && isLoopback(url.hostname);
}

/** A row whose address may not be used keeps its other values and an empty address. */
function withUsableAddress(
  row: SettingModel,
  usable: (value: string | undefined) => boolean = isUsableServerAddress,
): SettingModel {
  if (usable(row.configValue)) return row;
  return new SettingModel({ ...row, configValue: undefined });
}

const isActive = (row: SettingModel): boolean => row.status === 'ACTIVE' && !!row.configValue;

// Until the settings answer comes, each row is an empty one (no address, no status).
const betting = processValue('SettingUtils.bettingSettingModel', () => new SettingModel());
const websocket = processValue('SettingUtils.websocketSettingModel', () => new SettingModel());
const banner = processValue('SettingUtils.bannerSettingModel', () => new SettingModel());
const bannerLink = processValue('SettingUtils.bannerLinkSettingModel', () => new SettingModel());

export class SettingUtils {
  static get bettingSettingModel(): SettingModel {
    return betting.value;
  }
  static set bettingSettingModel(row: SettingModel) {
    betting.value = row;
  }
  static get websocketSettingModel(): SettingModel {
    return websocket.value;
  }
  static set websocketSettingModel(row: SettingModel) {
    websocket.value = row;
  }
  static get bannerSettingModel(): SettingModel {
    return banner.value;
  }
  static set bannerSettingModel(row: SettingModel) {
    banner.value = row;
  }
  static get bannerLinkSettingModel(): SettingModel {
    return bannerLink.value;
  }
  static set bannerLinkSettingModel(row: SettingModel) {
    bannerLink.value = row;
  }

  /** Whether the banner row is in force: active, with a picture address that may be used. */
  static get bannerActive(): boolean {
    return isActive(SettingUtils.bannerSettingModel);
  }

  /** Whether the banner link's own row is in force; the banner's row says nothing about it. */
  static get bannerLinkActive(): boolean {
    return isActive(SettingUtils.bannerLinkSettingModel);
  }

  /** The link a tap on the banner opens, or `undefined` when its row is not in force. */
  static get bannerLink(): string | undefined {
    return SettingUtils.bannerLinkActive ? SettingUtils.bannerLinkSettingModel.configValue : undefined;
  }

  /**
   * Applies the rows of a "/getSystemConfig" answer in order. The walk stops at the first
   * row that cannot be read (rows before it stay applied) by throwing.
   */
  static apply(answer: Json): void {
    for (const element of asArray(answer, 'settings')) {
      const row = SettingModel.fromJson(asObject(element, 'setting row'));
      switch (row.configKey) {
        case 'bettingBackend':
          SettingUtils.bettingSettingModel = withUsableAddress(row);
          break;
        case 'webSocketurl':
          SettingUtils.websocketSettingModel = withUsableAddress(row, isUsableSocketAddress);
          break;
        case 'banner':
          SettingUtils.bannerSettingModel = withUsableAddress(row);
          break;
        case 'bannerLink':
          SettingUtils.bannerLinkSettingModel = withUsableAddress(row);
          break;
        default:
          break;
      }
    }
  }
}
