export type PlatformDevice = { osVersion?: string; brand?: string; model?: string };
export type PackageInfo = { versionName?: string; buildNumber?: string };
