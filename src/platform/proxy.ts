import { platformService } from './nativeModule';

const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const IPV4 = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6 = /^[0-9A-Fa-f:.]+$/;

/** "host:port" with a host name, an IPv4 address or a bracketed IPv6 address; else undefined. */
export function parseProxyAddress(text: string): { host: string; port: number } | undefined {
  const match = /^(\[[^\]]+\]|[^:[\]]+):(\d{1,5})$/.exec(text.trim());
  if (!match) return undefined;
  const [, host, portText] = match;
  const port = Number(portText);
  if (port < 1 || port > 65535) return undefined;
  if (host.startsWith('[')) {
    const inner = host.slice(1, -1);
    return IPV6.test(inner) && inner.includes(':') ? { host, port } : undefined;
  }
  return IPV4.test(host) || (HOST_NAME.test(host) && !/^\d+(\.\d+)*$/.test(host))
    ? { host, port }
    : undefined;
}

type NativeProxy = { install(host: string, port: number): void };

/** Puts the proxy in place; false when this build cannot. */
type ProxyInstaller = (host: string, port: number) => boolean;

const proxyInstaller = () =>
  platformService<NativeProxy, ProxyInstaller>('ProxyOverrides', {
    native: (native) => (host, port) => {
      native.install(host, port);
      return true;
    },
    // A browser picks its proxy itself: the address is only kept.
    standIn: () => () => true,
    absent: () => () => false,
  });

/** What was installed, for the web build and tests. */
export const proxyOverrides = { installed: undefined as { host: string; port: number } | undefined };

/**
 * Sends every HTTP connection of the process through "PROXY host:port". Certificates are still
 * verified. Anything but host:port is ignored; false when nothing was installed, and `log` told why.
 */
export function installProxyOverrides(proxyIP: string, log: (text: string) => void = () => undefined): boolean {
  const address = parseProxyAddress(proxyIP);
  if (!address) {
    log(`ignored proxyIP "${proxyIP}": not host:port`);
    return false;
  }
  if (!proxyInstaller()(address.host, address.port)) {
    log('no proxy support in this build');
    return false;
  }
  proxyOverrides.installed = address;
  return true;
}
