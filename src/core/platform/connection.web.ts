import type { ConnectionInfo, NetworkConnection } from './connection';

interface NavigatorConnection {
  saveData?: boolean;
  effectiveType?: string;
  type?: string;
}

/** The Network Information API where the browser has it (Chromium-based ones); nothing elsewhere. */
export const webNetworkConnection: NetworkConnection = {
  current(): ConnectionInfo {
    const c = (typeof navigator === 'undefined' ? undefined : navigator) as
      (Navigator & { connection?: NavigatorConnection }) | undefined;
    const info = c?.connection;
    if (!info) return {};
    return { saveData: info.saveData, effectiveType: info.effectiveType, type: info.type };
  },
};
