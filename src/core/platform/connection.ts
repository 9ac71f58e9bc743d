/** What the device says about its network link; fields it does not report are absent. */
export interface ConnectionInfo {
  /** The student asked the browser or the system to save data. */
  saveData?: boolean;
  /** "slow-2g", "2g", "3g" or "4g": the speed class the link behaves like. */
  effectiveType?: string;
  /** "cellular", "wifi", "ethernet" and so on, where the device tells. */
  type?: string;
}

export interface NetworkConnection {
  current(): ConnectionInfo;
}

/** Mobile data, or the student asked to save data. */
export function isMetered(c: ConnectionInfo): boolean {
  return c.saveData === true || c.type === 'cellular';
}

export function is2g(c: ConnectionInfo): boolean {
  return c.effectiveType === 'slow-2g' || c.effectiveType === '2g';
}

/** 3G or slower. */
export function isSlow(c: ConnectionInfo): boolean {
  return is2g(c) || c.effectiveType === '3g';
}

/** Data saver: the student's stored choice, else on when the device asks to save data or is on 2G. */
export function dataSaverOn(storedChoice: unknown, c: ConnectionInfo): boolean {
  if (typeof storedChoice === 'boolean') return storedChoice;
  return c.saveData === true || is2g(c);
}
