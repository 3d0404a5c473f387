// The four values that the backend publishes for the run: the betting base, the
// real-time server, the promotion banner and its link. Loaded once, on the splash.
import { type Json, asArray, asObject } from '../../../model/json_reader';
import { SettingModel } from '../../../model/vantix_cricket/setting';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Whether an address that the server supplies may be used: https always, plain http only
 * on this machine's loopback and only in a development build.
 */
export function isUsableServerAddress(value: string | undefined, devBuild: boolean = import.meta.env.DEV): boolean {
  if (!value) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && devBuild && isLoopback(url.hostname);
}

/** A row whose address may not be used keeps its other values and an empty address. */
function withUsableAddress(row: SettingModel): SettingModel {
  if (isUsableServerAddress(row.configValue)) return row;
  return new SettingModel({ ...row, configValue: undefined });
}

export class SettingUtils {
  static bettingSettingModel: SettingModel = new SettingModel();
  static websocketSettingModel: SettingModel = new SettingModel();
  static bannerSettingModel: SettingModel = new SettingModel();
  static bannerLinkSettingModel: SettingModel = new SettingModel();

  /** Whether the banner row is in force. */
  static get bannerActive(): boolean {
    return SettingUtils.bannerSettingModel.status === 'ACTIVE' && !!SettingUtils.bannerSettingModel.configValue;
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
          SettingUtils.websocketSettingModel = withUsableAddress(row);
          break;
        case 'banner':
          SettingUtils.bannerSettingModel = row;
          break;
        case 'bannerLink':
          SettingUtils.bannerLinkSettingModel = withUsableAddress(row);
          break;
        default:
          break;
      }
    }
  }

  /** Back to the values of a run that has not loaded the settings. */
  static reset(): void {
    SettingUtils.bettingSettingModel = new SettingModel();
    SettingUtils.websocketSettingModel = new SettingModel();
    SettingUtils.bannerSettingModel = new SettingModel();
    SettingUtils.bannerLinkSettingModel = new SettingModel();
  }
}
