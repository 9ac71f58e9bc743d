import { platform } from '@/core/platform/platform';
import './app_version.css';

function known(value: string | undefined): string {
  return value === undefined || value === '' ? 'Unknown' : value;
}

/** "App version : 1.0.0 (12)" at the foot of the profile and the update prompt. */
export function AppVersion() {
  const { version, buildNumber } = platform.appInfo;
  return <p className="app-version">{`App version : ${known(version)} (${known(buildNumber)})`}</p>;
}
